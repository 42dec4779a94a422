import { describe, expect, it } from 'vitest';
import { startUpTagsAfterBody } from './start_up_html';

const page = (head: string, body: string): string =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;

describe('startUpTagsAfterBody', () => {
  it.each([
    {
      case: 'the sheet and then the entry script move after the body content',
      html: page('    <script type="module" crossorigin src="/a.js"></script>\n    <link rel="stylesheet" href="/a.css">\n', '    <div id="app-root"></div>\n'),
      expected: page('', '    <div id="app-root"></div>\n    <link rel="stylesheet" href="/a.css">\n    <script type="module" crossorigin src="/a.js"></script>\n'),
    },
    {
      case: 'several sheets keep their order',
      html: page('    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n', '    <p></p>\n'),
      expected: page('', '    <p></p>\n    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n'),
    },
    {
      case: 'preloads stay in the head, and so does what the body already holds',
      html: page('    <link rel="modulepreload" href="/b.js">\n', '    <p></p>\n    <script type="module" src="/c.js"></script>\n'),
      expected: page('    <link rel="modulepreload" href="/b.js">\n', '    <p></p>\n    <script type="module" src="/c.js"></script>\n'),
    },
  ])('$case', ({ html, expected }) => {
    expect(startUpTagsAfterBody(html)).toBe(expected);
  });
});
