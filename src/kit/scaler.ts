import { Dimensions, PixelRatio, Platform } from 'react-native';

// The designs are drawn for a 393 by 852 phone.
const DESIGN_WIDTH = 393;
// A desktop browser window is far wider than any phone: beyond a large phone's width the web
// build keeps phone-sized text and spacing instead of blowing them up.
const WEB_MAX_WIDTH = 430;

/**
 * Turns a length drawn on the design screen into the matching length on this screen, in
 * proportion to the screen's short side (so turning the phone does not resize everything).
 */
export function scaler(n: number): number {
  const { width, height } = Dimensions.get('window');
  let basis = Math.min(width, height);
  if (!(basis > 0)) basis = DESIGN_WIDTH;
  if (Platform.OS === 'web') basis = Math.min(basis, WEB_MAX_WIDTH);
  return PixelRatio.roundToNearestPixel((n * basis) / DESIGN_WIDTH);
}

export default scaler;
