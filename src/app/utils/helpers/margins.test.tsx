import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { customXMargin, customYMargin } from './margins';

describe('margins', () => {
  it.each([
    ['customYMargin', customYMargin(12), 'width:0;height:12px'],
    ['customYMargin of 0', customYMargin(0), 'width:0;height:0'],
    ['customXMargin', customXMargin(8), 'width:8px;height:0'],
  ])('%s is an empty gap sized on one axis only', (_name, gap, size) => {
    expect(renderToStaticMarkup(gap)).toBe(`<div aria-hidden="true" style="${size};flex-shrink:0"></div>`);
  });
});
