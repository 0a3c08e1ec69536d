import { View } from 'react-native';

export interface SpacerProps {
  /** Height, or width when `horizontal`; 10 when absent (0 stays 0). */
  size?: number;
  horizontal?: boolean;
  backgroundColor?: string;
}

/** An empty box used as a gap. */
export function Spacer({ size = 10, horizontal = false, backgroundColor }: SpacerProps) {
  return <View style={[horizontal ? { width: size } : { height: size }, { backgroundColor }]} />;
}

export default Spacer;
