import { memo } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { Colors } from './Colors';
import { scaler } from './scaler';

const eyeClosed = require('../Assets/Icons/eyeClosed.png');
const eyeOpen = require('../Assets/Icons/eye-open.png');

export interface CustomTextFieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Colour of the placeholder; `Gray04` unless given. */
  placeholderTextColor?: string;
  /** false makes the field read-only. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textAlign?: TextStyle['textAlign'];
  /** Hides the entry (secure entry). */
  password?: boolean;
  /** Shows the eye at the right: closed while `password` is on, open otherwise. */
  eyeIcon?: boolean;
  /** Called by the slot at the right, icon or not; the caller flips `password`. */
  onPress?: () => void;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
}

/** A framed one-line text entry; the caller owns its value. */
function CustomTextFieldBase({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  editable,
  keyboardType,
  textAlign,
  password,
  eyeIcon,
  onPress,
  pointerEvents = 'auto',
  testID,
}: CustomTextFieldProps) {
  return (
    <View style={styles.frame}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        // The platforms' own default draws it in the typed text's colour on some of them.
        placeholderTextColor={placeholderTextColor ?? Colors.Gray04}
        editable={editable !== false}
        keyboardType={keyboardType}
        secureTextEntry={!!password}
        // Staff type codes, user names and unit numbers: no capitals and no autofill offers.
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        allowFontScaling={false}
        style={[styles.entry, textAlign ? { textAlign } : null, { pointerEvents }]}
      />
      <TouchableOpacity
        style={styles.eyeSlot}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={eyeIcon ? (password ? 'Show password' : 'Hide password') : undefined}
        testID={testID ? `${testID}-eye` : 'text-field-eye'}
      >
        {eyeIcon ? (
          <Image
            source={password ? eyeClosed : eyeOpen}
            style={styles.eye}
            testID={password ? 'eye-closed' : 'eye-open'}
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export const CustomTextField = memo(CustomTextFieldBase);

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.White,
    height: 60,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.Gray03,
    paddingHorizontal: 20,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  entry: { width: '90%', height: '100%', color: Colors.Black, fontSize: scaler(14) },
  eyeSlot: { flex: 1, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  eye: { height: 15, width: 17, tintColor: Colors.Gray02 },
});

export default CustomTextField;
