import { Colors, type ColorName } from './Colors';

/** The app theme: the palette under the same names, read by `Typography` through `ThemeProvider`. */
export interface KitTheme {
  colors: Record<ColorName, string> & Record<string, string | undefined>;
}

export const default_theme: KitTheme = { colors: { ...Colors } };

export default default_theme;
