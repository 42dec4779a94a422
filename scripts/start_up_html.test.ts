import { describe, expect, it } from 'vitest';
import { styleSheetsAfterBody } from './start_up_html';

const page = (head: string, body: string): string =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;

describe('styleSheetsAfterBody', () => {
  it.each([
    {
      case: 'one sheet moves after the body content, the script stays in the head',
      html: page('    <script type="module" src="/a.js"></script>\n    <link rel="stylesheet" href="/a.css">\n', '    <div id="app-root"></div>\n'),
      expected: page('    <script type="module" src="/a.js"></script>\n', '    <div id="app-root"></div>\n    <link rel="stylesheet" href="/a.css">\n'),
    },
    {
      case: 'several sheets keep their order',
      html: page('    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n', '    <p></p>\n'),
      expected: page('', '    <p></p>\n    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n'),
    },
    {
      case: 'preloads of styles stay where they are',
      html: page('    <link rel="preload" as="style" href="/c.css">\n', '    <p></p>\n'),
      expected: page('    <link rel="preload" as="style" href="/c.css">\n', '    <p></p>\n'),
    },
  ])('$case', ({ html, expected }) => {
    expect(styleSheetsAfterBody(html)).toBe(expected);
  });
});
