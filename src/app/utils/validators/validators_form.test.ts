/*
 * Pins the length rule's messages, its limits and the order of its checks.
 */
import { describe, expect, it } from 'vitest';
import { ValidatorsForm } from './validators_form';

describe('ValidatorsForm.validateLength', () => {
  // The two limits measure different texts: "  ab  " is 6 characters typed but 2 trimmed, below 4;
  // two spaces plus 14 letters make 16, above 15.
  it.each([
    [15, 4, undefined, '*Campo necesario'],
    [15, 4, null, '*Campo necesario'],
    [15, 4, '  ab  ', 'Min. 4 caracteres'],
    [15, 4, 'abcd', undefined],
    [15, 4, 'a'.repeat(16), 'Máx. 15 caracteres'],
    [15, 4, `  ${'a'.repeat(14)}`, 'Máx. 15 caracteres'],
    [250, 0, '', undefined],
    [100, 2, '', 'Min. 2 caracteres'],
  ])('max %i, min %i, %j gives %j', (max, min, value, message) => {
    expect(ValidatorsForm.instance.validateLength(max, min, value)).toBe(message);
  });

  it('is one shared instance', () => {
    expect(ValidatorsForm.instance).toBe(ValidatorsForm.instance);
  });
});
