import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { sharedStyle } from './sharedStyle';
import { useKitTheme } from './ThemeProvider';

export interface TypographyProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Colour of the text and of its underline or strike-through. */
  color?: string;
  /** A theme colour by name, used when `color` is not given. */
  variant?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  lineHeight?: number;
  textTransform?: TextStyle['textTransform'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  numberOfLines?: number;
  selectable?: boolean;
  allowFontScaling?: boolean;
  /** Accepted for compatibility and ignored: the app has one font. */
  fontFamily?: string;
  /** Applied last: its entries win over every input above. */
  style?: StyleProp<TextStyle>;
}

/**
 * One run of text in the app's font. It ignores the phone's font-size setting unless
 * `allowFontScaling` is set, so layouts drawn to size keep their shape.
 */
function TypographyBase({
  children,
  color,
  variant,
  fontSize,
  fontWeight,
  textAlign = 'left',
  lineHeight,
  textTransform,
  textDecorationLine,
  numberOfLines,
  selectable = false,
  allowFontScaling = false,
  fontFamily: _ignored,
  style,
  ...rest
}: TypographyProps) {
  const theme = useKitTheme();
  // Without a colour or a known variant the text keeps the toolkit's own text colour.
  const tone = color ?? (variant !== undefined ? theme.colors[variant] : undefined);
  // The system font needs no loading step, so no family is set here.
  const base = sharedStyle(
    `${tone}|${fontSize}|${fontWeight}|${textAlign}|${lineHeight}|${textTransform}|${textDecorationLine}`,
    (): TextStyle => ({
      color: tone,
      textDecorationColor: tone,
      fontSize,
      fontWeight,
      textAlign,
      lineHeight,
      textTransform,
      textDecorationLine,
    }),
  );
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      selectable={selectable}
      selectionColor={Colors.Gray02}
      allowFontScaling={allowFontScaling}
      style={[base, style]}
    >
      {children}
    </Text>
  );
}

export const Typography = memo(TypographyBase);

export default Typography;
