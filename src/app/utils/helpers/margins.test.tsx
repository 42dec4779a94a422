import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { customXMargin, customYMargin, Gap } from './margins';

describe('margins', () => {
  it.each([
    ['customYMargin', customYMargin(12), 'width:0;height:12px'],
    ['customYMargin of 0', customYMargin(0), 'width:0;height:0'],
    ['customXMargin', customXMargin(8), 'width:8px;height:0'],
    ['a gap of two hundredths of the screen', <Gap rh={2} />, 'width:0;height:calc(var(--rh) * 2)'],
    ['a gap of 1.5 hundredths', <Gap rh={1.5} />, 'width:0;height:calc(var(--rh) * 1.5)'],
    ['a gap in pixels', <Gap height={8} />, 'width:0;height:8px'],
    ['a gap of one hundredth of the screen width', <Gap rw={1} />, 'width:calc(var(--rw) * 1);height:0'],
  ])('%s is an empty gap sized on one axis only', (_name, gap, size) => {
    expect(renderToStaticMarkup(gap)).toBe(`<span aria-hidden="true" style="display:block;${size};flex-shrink:0"></span>`);
  });
});
