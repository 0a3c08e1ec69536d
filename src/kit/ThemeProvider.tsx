import { createContext, useContext, type ReactNode } from 'react';

import { default_theme, type KitTheme } from './default_theme';

// Text drawn outside a provider (a stray test, a portal) still gets the app's palette.
const ThemeContext = createContext<KitTheme>(default_theme);

/** Hands a theme to every `Typography` below it; the app root passes `default_theme`. */
export function ThemeProvider({ theme, children }: { theme: KitTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(ThemeContext);
}

export default ThemeProvider;
