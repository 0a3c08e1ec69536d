// A browser cannot show a native alert with buttons (react-native-web's alert does nothing), and its
// file input already offers the camera on phones: the pick goes straight to the file input.
export type MediaSource = 'camera' | 'library';

export async function chooseMediaSource(): Promise<MediaSource | undefined> {
  return 'library';
}
