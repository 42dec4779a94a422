// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ToolsHelper } from './tools_helper';

describe('ToolsHelper in the page', () => {
  it.each([
    ['Hola <b>mundo</b>', 'Hola mundo'],
    ['<p>Uno</p><p>Dos &amp; tres</p>', 'UnoDos & tres'],
    ['<img src=x onerror="window.__ran = true">texto', 'texto'],
    ['', ''],
  ])('htmlParser(%j) is %j', (html, text) => {
    expect(ToolsHelper.htmlParser(html)).toBe(text);
    // The image case carries a handler that would set this flag; undefined shows it had not run
    // when the text came back.
    expect((window as Window & { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('hideKeyboard takes the focus from a text field', () => {
    const input = document.createElement('input');
    // The field must be in the document to take the focus that hideKeyboard then removes.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    ToolsHelper.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });
});
