import { createContext, useContext, type ReactNode } from 'react';
import { themes, type Theme } from './themes';

// The main theme is the default so that a component drawn outside the provider (a test, a portal that
// escapes the tree) still gets the app's colours instead of crashing.
const ThemeContext = createContext<Readonly<Theme>>(themes.main);

export function ThemeProvider({ theme, children }: { theme: Readonly<Theme>; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Readonly<Theme> {
  return useContext(ThemeContext);
}
