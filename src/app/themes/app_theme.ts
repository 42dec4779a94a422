/*
 * Holds the light and dark palettes as 0xAARRGGBB numbers and turns either into a map of CSS
 * custom properties. Two name tables link each palette key to its variable, and themeCssVariables
 * walks those tables to build the map. Both themes yield the same set of names, so writing one
 * theme's map over the other's replaces every value and leaves none behind.
 */
import { argb, rgbTriplet } from './colors';

export type Brightness = 'light' | 'dark';

/** Colours as 0xAARRGGBB numbers. */
export interface AppColors {
  canvas: number;
  card: number;
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  /**
   * Translucent in both themes, so it becomes an rgba() value; its bare channels are also
   * published under dividerRgbVariable.
   */
  divider: number;
  appBarBackground: number;
  appBarForeground: number;
  tabLabel: number;
  tabIndicator: number;
  icon: number;
  checkbox: number;
}

/** Colours of the text styles; sizes and weights stay the platform's. */
export interface AppTextColors {
  /**
   * These numbers may be translucent as well: the dark theme uses white70 for some styles, so the
   * contrast seen depends on what lies behind the text.
   */
  displayMedium: number;
  displaySmall: number;
  headlineMedium: number;
  headlineSmall: number;
  titleLarge: number;
  titleMedium: number;
  titleSmall: number;
  bodyLarge: number;
  bodyMedium: number;
  bodySmall: number;
}

export interface AppTheme {
  /**
   * Written to the root element's data-theme attribute by installTheme, so stylesheets can select
   * on these exact words.
   */
  brightness: Brightness;
  colors: AppColors;
  text: AppTextColors;
}

const black = 0xff000000;
const white = 0xffffffff;
/**
 * White at alpha 0xb3, that is 179/255 or about 70%; argb gives rgba(255, 255, 255, 0.702).
 */
const white70 = 0xb3ffffff;
const navy = 0xff024873;
const gold = 0xfff2b705;

/**
 * Object.freeze is shallow, so the nested colours and text are frozen separately. The object is
 * shared by everyone who reads the theme, and a change to it would not be noticed by the code that
 * applies the variables.
 */
export const appLightTheme: AppTheme = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({
    canvas: 0xfff5f6f9,
    card: white,
    primary: navy,
    onPrimary: white,
    primaryContainer: 0xffd7d8da,
    onPrimaryContainer: gold,
    secondary: 0xffbac8d9,
    onSecondary: black,
    secondaryContainer: 0xffc1cedd,
    tertiary: gold,
    onTertiary: white,
    tertiaryContainer: 0xfff3be1e,
    onTertiaryContainer: 0xffd5a104,
    error: 0xffb00020,
    divider: 0x1f000000,
    appBarBackground: 0xfff4f5f8,
    appBarForeground: 0xff222428,
    tabLabel: 0xff222428,
    tabIndicator: gold,
    icon: 0xff023f65,
    checkbox: navy,
  }),
  text: Object.freeze({
    displayMedium: navy,
    displaySmall: 0xfff4f5f8,
    headlineMedium: white,
    headlineSmall: navy,
    titleLarge: 0xff1e2023,
    titleMedium: 0xff383a3e,
    titleSmall: 0xff545454,
    bodyLarge: 0xff222428,
    bodyMedium: 0xff5f5f5f,
    bodySmall: 0xff5f5f5f,
  }),
});

/**
 * Must fill the same keys as the light theme, which the AppTheme type enforces.
 */
export const appDarkTheme: AppTheme = Object.freeze({
  brightness: 'dark',
  colors: Object.freeze({
    canvas: black,
    card: 0xff1c1c1c,
    primary: gold,
    onPrimary: black,
    primaryContainer: 0xffd7d8da,
    onPrimaryContainer: navy,
    secondary: gold,
    onSecondary: black,
    secondaryContainer: 0xff383a3e,
    tertiary: gold,
    onTertiary: white,
    tertiaryContainer: 0xfff3be1e,
    onTertiaryContainer: navy,
    error: 0xffcf6679,
    divider: 0x1fffffff,
    appBarBackground: black,
    appBarForeground: 0xfff4f5f8,
    tabLabel: 0xfff4f5f8,
    tabIndicator: gold,
    icon: white,
    checkbox: gold,
  }),
  text: Object.freeze({
    displayMedium: white,
    displaySmall: white70,
    headlineMedium: white70,
    headlineSmall: white,
    titleLarge: white,
    titleMedium: white,
    titleSmall: white,
    bodyLarge: white,
    bodyMedium: white,
    bodySmall: white70,
  }),
});

/** CSS custom property of each colour; pages rely on these names. */
export const colorVariables: Readonly<Record<keyof AppColors, string>> = {
  canvas: '--kivo-canvas',
  card: '--kivo-card',
  primary: '--kivo-primary',
  onPrimary: '--kivo-on-primary',
  primaryContainer: '--kivo-primary-container',
  onPrimaryContainer: '--kivo-on-primary-container',
  secondary: '--kivo-secondary',
  onSecondary: '--kivo-on-secondary',
  secondaryContainer: '--kivo-secondary-container',
  tertiary: '--kivo-tertiary',
  onTertiary: '--kivo-on-tertiary',
  tertiaryContainer: '--kivo-tertiary-container',
  onTertiaryContainer: '--kivo-on-tertiary-container',
  error: '--kivo-error',
  divider: '--kivo-divider',
  appBarBackground: '--kivo-appbar-bg',
  appBarForeground: '--kivo-appbar-fg',
  tabLabel: '--kivo-tab-label',
  tabIndicator: '--kivo-tab-indicator',
  icon: '--kivo-icon',
  checkbox: '--kivo-checkbox',
};

/**
 * The Record over keyof AppTextColors makes a new text style a type error until it has a variable
 * here, so the loop in themeCssVariables cannot miss one.
 */
export const textVariables: Readonly<Record<keyof AppTextColors, string>> = {
  displayMedium: '--kivo-text-display-medium',
  displaySmall: '--kivo-text-display-small',
  headlineMedium: '--kivo-text-headline-medium',
  headlineSmall: '--kivo-text-headline-small',
  titleLarge: '--kivo-text-title-large',
  titleMedium: '--kivo-text-title-medium',
  titleSmall: '--kivo-text-title-small',
  bodyLarge: '--kivo-text-body-large',
  bodyMedium: '--kivo-text-body-medium',
  bodySmall: '--kivo-text-body-small',
};

/**
 * The divider's red, green and blue as "r g b": the toasts draw it at their
 * own opacities with `rgb(var(--kivo-divider-rgb) / 0.1)`.
 */
export const dividerRgbVariable = '--kivo-divider-rgb';

/** Every custom property of a theme with its CSS value. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const out: Record<string, string> = {};
  // Object.keys is typed as string[], hence the cast. The name table drives the loop, so an extra
  // key on a theme object would not leak into the CSS.
  for (const key of Object.keys(colorVariables) as (keyof AppColors)[]) {
    out[colorVariables[key]] = argb(theme.colors[key]);
  }
  for (const key of Object.keys(textVariables) as (keyof AppTextColors)[]) {
    out[textVariables[key]] = argb(theme.text[key]);
  }
  // The alpha is dropped so a style can apply its own: 0x1f000000 gives "0 0 0" and 0x1fffffff
  // gives "255 255 255".
  out[dividerRgbVariable] = rgbTriplet(theme.colors.divider);
  return out;
}
