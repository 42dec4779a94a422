/*
 * Checks the plain objects that describe form fields, without rendering any. Sizes derived from
 * the screen are left out; texts, colours, border widths and the clear action are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomDecoration } from './custom_decoration';

// Outside a browser the app size is 0×0, which keeps these free of the window.
describe('CustomDecoration', () => {
  it('shows only the hint when no label is given', () => {
    const d = CustomDecoration.inputRecommendationDecoration('Ingresa un nombre para el lugar');
    expect(d.hintText).toBe('Ingresa un nombre para el lugar');
    // Both fields are set only when their option is given, so they stay undefined here.
    expect(d.labelText).toBeUndefined();
    expect(d.floatingLabelBehavior).toBeUndefined();
  });

  it('shows the label in the primary colour, floating as asked', () => {
    const d = CustomDecoration.inputRecommendationDecoration('(593) 911 111 111', {
      labelText: 'Teléfono',
      floatingLabelBehavior: 'always',
    });
    expect([d.labelText, d.labelColor, d.floatingLabelBehavior]).toEqual(['Teléfono', 'var(--kivo-primary)', 'always']);
  });

  it('gives the people search a named clear button that runs the given action', () => {
    const onClear = vi.fn();
    const d = CustomDecoration.authInputDecoration(onClear);
    // If the action were missing, the optional call would do nothing and the next expectation
    // would fail.
    d.trailingAction?.onPress();
    expect(onClear).toHaveBeenCalledOnce();
    expect(d.trailingAction?.label).toBeTruthy();
    // Matches only the listed properties; colour and radius may change freely.
    expect(d.border).toMatchObject({ kind: 'underline', width: 1, focusedWidth: 2 });
  });
});
