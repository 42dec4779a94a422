/*
 * Pins which attribute values become links. The path decides: a host followed by a slash has the
 * path "/" and passes, while a bare host has an empty path and fails. Spaces and "%zz" fail the
 * character check, and a scheme starting with a digit is refused.
 */
import { describe, expect, it } from 'vitest';
import { isUrl } from './is_url';

describe('an attribute value shown as a link', () => {
  it.each([
    ['https://zeltuna.edu/admisiones', true],
    ['http://127.0.0.1:8301/media/page/silabo.html', true],
    ['https://zeltuna.edu/', true],
    ['https://zeltuna.edu/buscar?q=becas#inicio', true],
    ['//cdn.zeltuna.edu/silabo.pdf', true],
    ['/media/silabo.pdf', true],
    ['https://zeltuna.edu/ruta%20con%20espacios', true],
    ['https://zeltuna.edu', false],
    ['https://zeltuna.edu?q=1', false],
    ['mailto:bienestar@zeltuna.edu', false],
    ['bienestar@zeltuna.edu', false],
    ['silabo/2027.pdf', false],
    ['4', false],
    ['', false],
    ['Estar matriculado en el periodo vigente.', false],
    ['https://zeltuna.edu/ruta con espacios', false],
    ['https://zeltuna.edu/%zz', false],
    ['1http://zeltuna.edu/x', false],
  ])('"%s" → %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});
