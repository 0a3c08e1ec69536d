import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { sharedStyle } from './sharedStyle';

export interface RowProps {
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** 0 (default): the row takes only the room its content needs. */
  flex?: number;
  wrap?: boolean;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  /** Only a touchable row reacts to `onPress` and `onLongPress`. */
  touchable?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
}

/** A horizontal box. */
export function Row({
  children,
  style,
  flex = 0,
  wrap = false,
  alignItems,
  justifyContent,
  touchable = false,
  onPress,
  onLongPress,
  ...rest
}: RowProps) {
  const layout = sharedStyle(`row|${flex}|${wrap}|${alignItems}|${justifyContent}`, (): ViewStyle => ({
    flexDirection: 'row',
    // On the web `flex: 0` is the CSS shorthand (basis 0%), which squeezes the row to nothing;
    // left out, the row is sized by its content on every platform.
    ...(flex !== 0 ? { flex } : null),
    flexWrap: wrap ? 'wrap' : 'nowrap',
    alignItems,
    justifyContent,
  }));
  if (touchable) {
    return (
      <TouchableOpacity {...rest} style={[layout, style]} onPress={onPress} onLongPress={onLongPress}>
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

export default Row;
