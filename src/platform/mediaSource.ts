import { Alert } from 'react-native';

export type MediaSource = 'camera' | 'library';

/**
 * Asks where the media should come from. Yields nothing when the user cancels or dismisses the
 * alert, so the caller simply stops.
 */
export function chooseMediaSource(): Promise<MediaSource | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      'Choose Media',
      'Select the media source',
      [
        { text: 'Camera', onPress: () => resolve('camera') },
        { text: 'Library', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}
