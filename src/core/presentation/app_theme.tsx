import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { argbToCss } from './argb_to_css';
import { DARK_SURFACE_ARGB, darkRoles, lightRoles, type AppRoles } from './app_roles';
import { paperSettings } from './icons/paper_settings';
import { appDarkTheme, appTheme } from './theme';
import { useThemeChoice } from './theme_choice';
import { readableOnDark } from './tone_for_dark';

export type ColorSchemeName = 'light' | 'dark';

interface AppTheme {
  readonly scheme: ColorSchemeName;
  readonly roles: AppRoles;
  readonly paper: MD3Theme;
}

const THEMES: Record<ColorSchemeName, AppTheme> = {
  light: { scheme: 'light', roles: lightRoles, paper: appTheme },
  dark: { scheme: 'dark', roles: darkRoles, paper: appDarkTheme },
};

const ThemeContext = createContext<AppTheme>(THEMES.light);

/** The scheme the reader's choice and the device's dark mode give. */
export function useAppColorScheme(): ColorSchemeName {
  const choice = useThemeChoice();
  const device = useColorScheme();
  if (choice !== 'system') return choice;
  return device === 'dark' ? 'dark' : 'light';
}

/**
 * The theme of every screen under it, paper's components included; it follows the reader's
 * choice and, on "System default", the device's dark mode, at once.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const theme = THEMES[useAppColorScheme()];
  useEffect(() => {
    // The window behind the screens (Android's root view, the page's body on the web), so a
    // screen coming in or the keyboard leaving shows no white.
    void SystemUI.setBackgroundColorAsync(theme.roles.surface).catch(() => {});
  }, [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        {children}
      </PaperProvider>
    </ThemeContext.Provider>
  );
}

/** The status bar's icons, light on the dark theme; for the app root alone. */
export function ThemedStatusBar() {
  return <StatusBar style={useSchemeName() === 'dark' ? 'light' : 'dark'} />;
}

/** The app's colour roles in the scheme shown now. */
export function useColors(): AppRoles {
  return useContext(ThemeContext).roles;
}

export function useSchemeName(): ColorSchemeName {
  return useContext(ThemeContext).scheme;
}

/**
 * A colour the publisher chose (a category's) for the scheme shown now: as sent in the light
 * theme, lightened to read on the dark one.
 */
export function useServerColor(): (argb: number) => string {
  const dark = useSchemeName() === 'dark';
  return dark ? (argb) => argbToCss(readableOnDark(argb, DARK_SURFACE_ARGB)) : argbToCss;
}

/**
 * A style sheet made from the roles, once per scheme (not per drawing): call at module level,
 * use the returned hook in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (roles: AppRoles) => T,
): () => T {
  const made: Partial<Record<ColorSchemeName, T>> = {};
  return function useThemedStyles() {
    const { scheme, roles } = useContext(ThemeContext);
    made[scheme] ??= StyleSheet.create(factory(roles));
    return made[scheme];
  };
}
