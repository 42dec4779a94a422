/*
 * Pins the exact strings built for the person card: the query encoding, the mail address, the chat
 * link and the extension row. The functions are pure, so the cases are mostly tables of input and
 * expected output with no setup.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress, encodeQueryParameters, extensionLine, mailToAddress } from './contact_links';

describe('encodeQueryParameters', () => {
  // The second row puts b before a to show that entries are not sorted, and its value x&y=z turns
  // into x%26y%3Dz, so it cannot split into a second pair.
  it.each<[string, Record<string, string>, string]>([
    ['a blank', { subject: 'Contactar Persona' }, 'subject=Contactar%20Persona'],
    ['several entries in order', { b: '1', a: 'x&y=z' }, 'b=1&a=x%26y%3Dz'],
    ['accents and a key that needs encoding', { 'mi asunto': 'Atención' }, 'mi%20asunto=Atenci%C3%B3n'],
    ['no entries', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(encodeQueryParameters(params)).toBe(expected);
  });
});

describe('mailToAddress', () => {
  it.each<[string, string]>([
    ['martin.quiroga@zeltuna.edu', 'mailto:martin.quiroga@zeltuna.edu?subject=Contactar%20Persona'],
    // A mail that tries to add a field of its own keeps it inside the address.
    ['x@zeltuna.edu?cc=otro@fuera.com', 'mailto:x@zeltuna.edu%3Fcc=otro@fuera.com?subject=Contactar%20Persona'],
    ['', 'mailto:?subject=Contactar%20Persona'],
  ])('%s', (mail, expected) => {
    // Compared as a whole string, so the one literal question mark has to be the one before the
    // subject. An empty mail still gives an address with the subject.
    expect(mailToAddress(mail)).toBe(expected);
  });
});

describe('chatAddress', () => {
  it('is the prefix followed by the mail, unchanged', () => {
    expect(chatAddress('https://chat.example/l/chat/0/0?users=', 'Ana.Ríos@zeltuna.edu')).toBe('https://chat.example/l/chat/0/0?users=Ana.Ríos@zeltuna.edu');
  });
});

describe('extensionLine', () => {
  // The prefix 700 is cut from the start alone: 7002411 leaves 2411, while 7102230 starts with 710
  // and stays whole. An empty list gives undefined rather than an empty text, which is how the
  // card knows to leave the row out.
  it.each<[string, string[], string | undefined]>([
    ['no phones: no row', [], undefined],
    ['a leading 700 is dropped', ['7002411'], '601 745 3000 Ext. 2411'],
    ['another beginning stays whole', ['7102230'], '601 745 3000 Ext. 7102230'],
    ['only the first phone counts', ['7001180', '7002411'], '601 745 3000 Ext. 1180'],
    ['700 alone leaves nothing after the prefix', ['700'], '601 745 3000 Ext. '],
  ])('%s', (_name, phones, expected) => {
    expect(extensionLine('601 745 3000 Ext. ', phones)).toBe(expected);
  });
});
