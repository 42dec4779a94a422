/*
 * Checks how `deviceText` joins its two parts: one that is blank after trimming, or is the text
 * "undefined", is dropped with its separator, so "34" alone stays "34".
 */
import { describe, expect, it } from 'vitest';
import { deviceText } from './device_text';

describe('the device text of a report', () => {
  it.each([
    ['a phone read in full', 'SM-A146M', '34', 'SM-A146M - 34'],
    ['a browser, with no system version', 'Chromium en Linux', 'undefined', 'Chromium en Linux'],
    ['no model', 'undefined', '34', '34'],
    ['a phone that could not be read', 'undefined', 'undefined', ''],
    ['empty parts', '', ' ', ''],
  ])('%s: "%s" and "%s" give "%s"', (_label, modelDevice, soVersion, text) => {
    expect(deviceText({ modelDevice, soVersion })).toBe(text);
  });
});
