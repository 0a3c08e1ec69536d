/*
 * Wraps a controlled text input in the frame shared by the request forms, with one flag choosing
 * between a single line and a notes box.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { Colors, scaler } from '../kit';

export interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** A box for notes: several lines, starting at the top. */
  multiline?: boolean;
  /**
   * Left out, it reaches the input as undefined and the default keyboard is used.
   */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A framed text entry of the request forms; the caller owns its value. */
function FormFieldBase({ value, onChangeText, placeholder, multiline = false, keyboardType, testID }: FormFieldProps) {
  // Font scaling is off so that a large system text size cannot outgrow the fixed height of a
  // single line.
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={Colors.Gray04}
      multiline={multiline}
      keyboardType={keyboardType}
      textAlignVertical={multiline ? 'top' : 'center'}
      allowFontScaling={false}
      style={[styles.field, multiline ? styles.notes : styles.line]}
    />
  );
}

/**
 * With a stable onChangeText, such as a state setter, typing in one field does not render the
 * others again.
 */
export const FormField = memo(FormFieldBase);

export default FormField;

/**
 * A single line has a fixed height, while the notes box has only a minimum and can grow with its
 * text.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Colors.Gray03,
    borderRadius: scaler(12),
    paddingHorizontal: scaler(12),
    fontSize: scaler(14),
    color: Colors.Black,
    backgroundColor: Colors.White01,
  },
  line: { height: scaler(48) },
  notes: { minHeight: scaler(110), paddingTop: scaler(12), paddingBottom: scaler(12) },
});
