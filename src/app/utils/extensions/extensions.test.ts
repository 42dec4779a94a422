/*
 * Tables of inputs and exact results pin the date, colour, phone-prefix and tag helpers. Each
 * helper is called directly on fixed values, with no state shared beyond one constant date. The
 * rows favour edges: single digits, short years, missing options, empty text and names found on
 * every object.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension } from './color_extension';
import { DateExtension } from './date_extension';
import { StringExtension } from './string_extension';
import { TranslateRelatedTags } from '../helpers/translate_related_tags';

describe('DateExtension', () => {
  // Months count from 0, so 2 is March; day, month, hour and minute all need padding.
  const morning = new Date(2024, 2, 5, 9, 7);
  it.each([
    ['convertToTime', '09:07'],
    ['toDDMMYYYYwithSlash', '05/03/2024'],
    ['toDDMMYYYY', '05032024'],
    ['toDDMMMYYYYHHMM', '05 mar 2024 09:07'],
  ] as const)('%s gives %s', (operation, expected) => {
    expect(DateExtension[operation](morning)).toBe(expected);
  });

  it('does not pad the year', () => {
    expect(DateExtension.toDDMMYYYYwithSlash(new Date(987, 0, 2))).toBe('02/01/987');
  });
});

describe('ColorExtension.convertHSL', () => {
  it.each([
    // navy at lightness 0.9 gives a pale tint of the same hue
    [0xff024873, { lightness: 0.9 }, 0xffcdebfe],
    [0xff4caf50, { lightness: 0.4, saturation: 0.58 }, 0xff2ba130],
  ])('%s keeps its hue', (color, options, expected) => {
    // Compared as hex so a failure shows channels. Navy has s near 0.966, so at l 0.9 the channels
    // span 0.803 to 0.997, cd to fe.
    expect(ColorExtension.convertHSL(color, options).toString(16)).toBe(expected.toString(16));
  });

  it('keeps the opacity', () => {
    expect(ColorExtension.convertHSL(0x80ff0000, { lightness: 0.25 }) >>> 24).toBe(0x80);
  });

  it('leaves a colour alone without options', () => {
    // The trip through HSL must round back to the same bytes.
    expect(ColorExtension.convertHSL(0xff024873)).toBe(0xff024873);
  });
});

describe('StringExtension.removePhoneExtensionPrefix', () => {
  it.each([
    ['70012', '12'],
    ['1270012', '1270012'],
    ['700', ''],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(StringExtension.removePhoneExtensionPrefix(text)).toBe(expected);
  });
});

describe('TranslateRelatedTags.translate', () => {
  it.each([
    ['Section', 'Paralelo'],
    ['AcademicPeriod', 'Periodo'],
    ['ImpartWay', 'Impartición'],
    ['section', 'section'],
    ['Campus', 'Campus'],
    ['constructor', 'constructor'],
  ])('%s gives %s', (tag, expected) => {
    expect(TranslateRelatedTags.translate(tag)).toBe(expected);
  });
});
