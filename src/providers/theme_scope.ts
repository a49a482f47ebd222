import { createContext, useContext } from 'react';
import type { ThemeProvider } from './theme_provider';

export const ThemeScope = createContext<ThemeProvider | null>(null);

/** The root view's ThemeProvider; screens below the root always have one. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeScope);
  if (!provider) throw new Error('useThemeProvider: no ThemeProvider above this view');
  return provider;
}
