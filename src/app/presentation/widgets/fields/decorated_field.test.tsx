// @vitest-environment happy-dom
import { mdiAccountOutline, mdiClose } from '@mdi/js';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDecoration } from '../../../utils/helpers/custom_decoration';
import { click, draw, type Drawn } from '../../../../test_kit/dom';
import { DecoratedDropdown, DecoratedTextField } from './decorated_field';

// A 360×640 screen: width 1 % = 3.6, height 1 % = 6.4, diagonal 1 % ≈ 7.343.
function setViewport(width: number, height: number): void {
  // The happyDOM handle belongs to the test environment and is absent from the standard Window
  // type, hence the double cast.
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

const frameOf = (drawn: Drawn): HTMLElement => drawn.host.querySelector<HTMLElement>('.kivo-field')!;
/**
 * Reads inline custom properties in the order asked; one that is not set comes back as an empty
 * string.
 */
const vars = (frame: HTMLElement, ...names: string[]): string[] => names.map((n) => frame.style.getPropertyValue(n));

/**
 * Imitates user input on a controlled field. React tracks the value through a property it defines
 * on the element itself, so a plain assignment would look like no change and onChange would not
 * fire. Calling the prototype's setter avoids that tracking.
 */
function typeInto(element: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement, value: string): void {
  act(() => {
    const proto = Object.getPrototypeOf(element) as object;
    Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(element, value);
    // The event must bubble because React listens at the root. A select is driven by change, the
    // text elements by input.
    element.dispatchEvent(new Event(element instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  });
}

describe('decorated form fields', () => {
  // Kept outside the cases so that afterEach can unmount the tree even when an expectation fails.
  let drawn: Drawn | undefined;
  // Runs before anything is drawn, since the expected pixel sizes are worked out from this
  // viewport.
  beforeEach(() => setViewport(360, 640));
  afterEach(() => drawn?.unmount());

  it('draws the drop-down decoration: hint, paddings of 4 % and 1 %, a black outline of radius 16', () => {
    const onChange = vi.fn();
    drawn = draw(
      <DecoratedDropdown
        decoration={CustomDecoration.roundedDropdown()}
        value=""
        options={[{ value: '2024-1', label: 'Primer semestre' }]}
        onChange={onChange}
      />,
    );
    const frame = frameOf(drawn);
    expect(frame.className).toContain('kivo-field--outline');
    expect(vars(frame, '--field-border-color', '--field-border-width', '--field-radius', '--field-label-gap')).toEqual([
      'var(--kivo-field-ink, #000000)', '1px', '16px', '4px',
    ]);
    // 4 % of the 360 width is 14.4, and 1 % of the 640 height is 6.4.
    expect(vars(frame, '--field-pad-x', '--field-pad-y')).toEqual(['14.4px', '6.4px']);
    const select = drawn.host.querySelector('select')!;
    // The empty value matches none of the options passed in, so the selected entry has to be the
    // hint.
    expect(select.selectedOptions[0]?.textContent).toBe('Seleccione una opción');
    expect(select.getAttribute('aria-label')).toBe('Seleccione una opción');

    // The value must be one of the options, otherwise the select would not take it.
    typeInto(select, '2024-1');
    expect(onChange).toHaveBeenCalledWith('2024-1');
  });

  it('draws a text field with its hint at 1.5 % of the diagonal and an outline of radius 2 %', () => {
    drawn = draw(
      <DecoratedTextField
        decoration={CustomDecoration.inputRecommendationDecoration('Ingresa un nombre para el lugar')}
        value=""
        onChange={() => {}}
      />,
    );
    const frame = frameOf(drawn);
    const input = drawn.host.querySelector('input')!;
    expect(input.placeholder).toBe('Ingresa un nombre para el lugar');
    expect(input.getAttribute('aria-label')).toBe('Ingresa un nombre para el lugar');
    // Without a labelText no label element is drawn, so the hint also serves as the accessible
    // name.
    expect(drawn.host.querySelector('label')).toBeNull();
    const [size, weight, radius] = vars(frame, '--field-hint-size', '--field-hint-weight', '--field-radius');
    // 1.5 × 7.343 is about 11.01 and, for the radius below, 2 × 7.343 is about 14.69. parseFloat
    // drops the unit, and the comparison allows for the rounded expectation.
    expect(parseFloat(size!)).toBeCloseTo(11.01, 2);
    expect(weight).toBe('400');
    expect(parseFloat(radius!)).toBeCloseTo(14.69, 2);
  });

  // An undefined behaviour must come out as "auto"; the other two pass through unchanged.
  it.each([
    [undefined, 'auto'],
    ['always', 'always'],
    ['never', 'never'],
  ] as const)('labels a text field in the primary colour, floating %s', (behaviour, floating) => {
    const onChange = vi.fn();
    drawn = draw(
      <DecoratedTextField
        decoration={CustomDecoration.inputRecommendationDecoration('(593) 911 111 111', {
          labelText: 'Teléfono',
          floatingLabelBehavior: behaviour,
        })}
        value=""
        type="tel"
        onChange={onChange}
      />,
    );
    const frame = frameOf(drawn);
    const label = drawn.host.querySelector('label')!;
    const input = drawn.host.querySelector('input')!;
    expect(label.textContent).toBe('Teléfono');
    // The label has to point at the input's own id, so that it names the field and a click on it
    // focuses the input.
    expect(label.htmlFor).toBe(input.id);
    expect(frame.dataset.floating).toBe(floating);
    // The field is empty here; the search case below, holding "Ana", expects "true".
    expect(frame.dataset.filled).toBe('false');
    expect(vars(frame, '--field-label-color')).toEqual(['var(--kivo-primary)']);

    typeInto(input, '0991234567');
    // The callback gets the plain string, not the event. The value prop stays empty, as nothing
    // here feeds the new text back.
    expect(onChange).toHaveBeenCalledWith('0991234567');
  });

  it('draws the people search: underline 1 wide, 2 when focused, person icon, a cross that clears', () => {
    // The clear callback goes to the decoration rather than to the field, so the case also proves
    // that the field wires it to the cross.
    const onClear = vi.fn();
    drawn = draw(
      <DecoratedTextField decoration={CustomDecoration.authInputDecoration(onClear)} value="Ana" type="search" onChange={() => {}} />,
    );
    const frame = frameOf(drawn);
    expect(frame.className).toContain('kivo-field--underline');
    expect(frame.dataset.filled).toBe('true');
    expect(vars(frame, '--field-border-color', '--field-border-width', '--field-border-width-focused', '--field-radius')).toEqual([
      'var(--kivo-primary)', '1px', '2px', '4px',
    ]);
    expect(drawn.host.querySelector('label')?.textContent).toBe('Nombres o apellidos');
    const paths = [...drawn.host.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    // querySelectorAll returns document order, so this also checks that the person icon comes
    // before the cross.
    expect(paths).toEqual([mdiAccountOutline, mdiClose]);

    click(drawn.host.querySelector('button[aria-label="Limpiar búsqueda"]'));
    expect(onClear).toHaveBeenCalledOnce();
  });
});
