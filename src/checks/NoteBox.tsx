import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, scaler } from '../kit';

export interface NoteBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID?: string;
  /** The box's height in points. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The framed multi-line text box of the check forms and dialogs, 90% of its parent's width. */
export function NoteBox({ value, onChangeText, placeholder, testID, height = 110, style }: NoteBoxProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.Gray04}
      multiline
      textAlignVertical="top"
      style={[styles.box, { height }, style]}
      testID={testID}
    />
  );
}

export default NoteBox;

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: 15,
    padding: 12,
    color: Colors.Black,
    fontSize: scaler(14),
  },
});
