/*
 * Checks both themes in two ways: each listed CSS variable holds a well-formed colour, and card
 * and page text reaches a minimum contrast. The contrast helpers work on the 0xAARRGGBB numbers
 * and blend translucent text over its background first, while the variable checks read the strings
 * a page would get.
 */
import { describe, expect, it } from 'vitest';
import { appDarkTheme, appLightTheme, themeCssVariables, type AppTheme } from './app_theme';
import { channels } from './colors';

// Other modules' styles use these names; a rename breaks them silently.
const publicVariables = [
  '--kivo-canvas', '--kivo-card', '--kivo-primary', '--kivo-on-primary',
  '--kivo-primary-container', '--kivo-on-primary-container', '--kivo-secondary',
  '--kivo-on-secondary', '--kivo-secondary-container', '--kivo-tertiary',
  '--kivo-on-tertiary', '--kivo-tertiary-container', '--kivo-on-tertiary-container',
  '--kivo-error', '--kivo-divider', '--kivo-appbar-bg', '--kivo-appbar-fg',
  '--kivo-tab-label', '--kivo-tab-indicator', '--kivo-icon', '--kivo-checkbox',
  '--kivo-text-display-medium', '--kivo-text-display-small', '--kivo-text-headline-medium',
  '--kivo-text-headline-small', '--kivo-text-title-large', '--kivo-text-title-medium',
  '--kivo-text-title-small', '--kivo-text-body-large', '--kivo-text-body-medium',
  '--kivo-text-body-small',
];

/**
 * WCAG relative luminance of a colour as seen over another. With 0xb3ffffff over black, alpha is
 * 179/255 = 0.702, so each channel blends to 0.702 and the result is about 0.45.
 */
function luminance(color: number, over: number): number {
  const top = channels(color);
  const bottom = channels(over);
  const alpha = top.a / 255;
  const linear = (t: number, b: number): number => {
    const c = (t * alpha + b * (1 - alpha)) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(top.r, bottom.r) + 0.7152 * linear(top.g, bottom.g) + 0.0722 * linear(top.b, bottom.b);
}

function contrast(text: number, background: number): number {
  const a = luminance(text, background);
  // Blending a colour over itself changes nothing, so this is the background's own luminance
  // whatever its alpha.
  const b = luminance(background, background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe.each([
  ['light', appLightTheme],
  ['dark', appDarkTheme],
] as [string, AppTheme][])('%s theme', (_name, theme) => {
  it('defines every public variable as a CSS colour', () => {
    const vars = themeCssVariables(theme);
    for (const name of publicVariables) {
      // Accepts the two forms argb produces, with upper-case hex digits; a variable missing from
      // the map fails here too.
      expect(vars[name], name).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
    }
  });

  it.each(['titleLarge', 'bodyLarge', 'bodyMedium', 'bodySmall'] as const)(
    'draws %s text legibly on cards and pages',
    (style) => {
      expect(contrast(theme.text[style], theme.colors.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(theme.text[style], theme.colors.canvas)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

it('uses the brand colours as primary: navy when light, gold when dark', () => {
  expect(themeCssVariables(appLightTheme)['--kivo-primary']).toBe('#024873');
  expect(themeCssVariables(appDarkTheme)['--kivo-primary']).toBe('#F2B705');
  // The alpha byte 0x1f is 31, and 31/255 rounds to 0.122.
  expect(themeCssVariables(appLightTheme)['--kivo-divider']).toBe('rgba(0, 0, 0, 0.122)');
});
