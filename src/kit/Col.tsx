import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { sharedStyle } from './sharedStyle';

export interface ColProps {
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** 1 (default): the column fills the room it is given. */
  flex?: number;
  /** Content to the right edge; wins over `left`. */
  right?: boolean;
  left?: boolean;
  /** Only a touchable column reacts to `onPress`. */
  touchable?: boolean;
  onPress?: () => void;
}

/** A vertical box. */
export function Col({ children, style, flex = 1, right, left, touchable = false, onPress, ...rest }: ColProps) {
  const align = right ? 'flex-end' : left ? 'flex-start' : undefined;
  const layout = sharedStyle(`col|${flex}|${align}`, (): ViewStyle => ({
    flexDirection: 'column',
    flex,
    alignItems: align,
  }));
  if (touchable) {
    return (
      <TouchableOpacity {...rest} activeOpacity={0.7} style={[layout, style]} onPress={onPress}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View {...rest} style={[layout, style]}>
      {children}
    </View>
  );
}

export default Col;
