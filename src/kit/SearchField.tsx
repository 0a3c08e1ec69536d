import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { scaler } from './scaler';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called once the editing ends: the keyboard's search key, or leaving the field. */
  onEndEditing: () => void;
  placeholder: string;
  testID?: string;
  /** The magnifier's colour while the field is empty; it turns `Primary` once it holds text. */
  idleIconColor?: string;
  /** The box: size, place, background. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A magnifier and a one-line search text, searching when the editing ends. */
export function SearchField({
  value,
  onChangeText,
  onEndEditing,
  placeholder,
  testID,
  idleIconColor = Colors.Gray04,
  style,
  textStyle,
}: SearchFieldProps) {
  // A browser reports no end of editing: leaving the field (a submit blurs it) stands for it.
  const editingEnds = Platform.OS === 'web' ? { onBlur: onEndEditing } : { onEndEditing };
  return (
    <View style={[styles.box, style]}>
      <Icon name="search" size={scaler(20)} color={value === '' ? idleIconColor : Colors.Primary} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        {...editingEnds}
        placeholder={placeholder}
        placeholderTextColor={Colors.Gray04}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        style={[styles.entry, textStyle]}
      />
    </View>
  );
}

export default SearchField;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, height: '100%', fontSize: scaler(14), color: Colors.Black },
});
