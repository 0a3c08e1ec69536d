import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, type DimensionValue } from 'react-native';
import { useAppSelector } from '../store';
import { selectLoading } from '../store/configs';
import { Colors } from './Colors';
import { scaler } from './scaler';
import { Typography } from './Typography';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  /** Points or a share of the parent ("90%"); empty or 0 gives "90%". */
  width?: DimensionValue;
  marginTop?: number;
  borderRadius?: number;
  backgroundColor?: string;
  /** Title colour; only an absent value gives `White`. */
  color?: string;
  loadingColor?: string;
  /** A 1-wide border in `Primary`. */
  border?: boolean;
  disabled?: boolean;
  /**
   * What the button sent is still under way (`useSubmit`): it shows its spinner and takes no press,
   * whatever the loading flag says.
   */
  busy?: boolean;
  testID?: string;
}

/**
 * The app's rounded button. While any backend action runs it shows a spinner in place of its
 * title, and it stays pressable: only `disabled` blocks presses, and `busy`, for a submit whose
 * own work is under way.
 */
function CustomButtonBase({
  title,
  onPress,
  width,
  marginTop,
  borderRadius,
  backgroundColor,
  color,
  loadingColor,
  border,
  disabled,
  busy,
  testID,
}: CustomButtonProps) {
  const isLoading = useAppSelector(selectLoading);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled || !!busy, busy: !!isLoading || !!busy }}
      disabled={!!disabled || !!busy}
      onPress={onPress}
      style={[
        styles.bar,
        {
          width: width || '90%',
          marginTop: marginTop || 0,
          borderRadius: borderRadius || 48,
          backgroundColor: backgroundColor || Colors.Black,
          borderWidth: border ? 1 : 0,
        },
      ]}
    >
      {isLoading || busy ? (
        <ActivityIndicator size="small" color={loadingColor || 'white'} testID="button-spinner" />
      ) : (
        <Typography
          fontSize={scaler(14)}
          fontWeight="500"
          textAlign="center"
          color={color ?? Colors.White}
          style={styles.title}
        >
          {title}
        </Typography>
      )}
    </TouchableOpacity>
  );
}

export const CustomButton = memo(CustomButtonBase);

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaler(12),
    paddingHorizontal: scaler(8),
    borderColor: Colors.Primary,
    // A faint drop shadow: 0 sideways, 1 down, blur 0.2, black at 10%.
    boxShadow: '0px 1px 0.2px rgba(0, 0, 0, 0.1)',
  },
  title: { fontStyle: 'normal' },
});

export default CustomButton;
