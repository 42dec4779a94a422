import { mdiAccountOutline, mdiClose } from '@mdi/js';
import { Responsive } from './responsive';

// Decorations of the form fields that several screens share, as plain
// descriptions a field component draws. Colours are theme variables, so a
// decoration follows a theme switch without being made again.

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface FieldBorder {
  kind: 'outline' | 'underline';
  color: string;
  width: number;
  /** Width while the field has the focus; `width` when not given. */
  focusedWidth?: number;
  /** Outline: every corner; underline: the top corners only. */
  radius: number;
  /** Space around a label that sits in the outline. */
  labelGap?: number;
}

export interface FieldIcon {
  /** An `@mdi/js` path. */
  path: string;
  color: string;
}

export interface FieldAction extends FieldIcon {
  /** Accessible name of the button. */
  label: string;
  onPress: () => void;
}

export interface FieldDecoration {
  hintText?: string;
  hintStyle?: { fontSize?: number; fontWeight?: number };
  labelText?: string;
  labelColor?: string;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** CSS pixels; the field's own padding when not given. */
  contentPadding?: { horizontal: number; vertical: number };
  border: FieldBorder;
  leadingIcon?: FieldIcon;
  trailingAction?: FieldAction;
}

const primary = 'var(--kivo-primary)';
// Black on the light theme; on the dark one a light outline, since black would not show (set by the field widget).
const black = 'var(--kivo-field-ink, #000000)';
// A readable grey in either theme (grey 700 on light, 500 on dark), set by the field widget.
const grey = 'var(--kivo-field-grey, #616161)';

export const CustomDecoration = {
  /** Drop-down selectors of forms. */
  roundedDropdown(): FieldDecoration {
    const r = new Responsive();
    return {
      hintText: 'Seleccione una opción',
      contentPadding: { horizontal: r.widthPercent(4), vertical: r.heightPercent(1) },
      border: { kind: 'outline', color: black, width: 1, radius: 16, labelGap: 4 },
    };
  },

  /** Text fields of forms; without a label only the hint shows. */
  inputRecommendationDecoration(
    hint: string,
    options: { labelText?: string; floatingLabelBehavior?: FloatingLabelBehavior } = {},
  ): FieldDecoration {
    const r = new Responsive();
    const decoration: FieldDecoration = {
      hintText: hint,
      hintStyle: { fontSize: r.diagonalPercent(1.5), fontWeight: 400 },
      border: { kind: 'outline', color: black, width: 1, radius: r.diagonalPercent(2), labelGap: 4 },
    };
    if (options.labelText !== undefined) {
      decoration.labelText = options.labelText;
      decoration.labelColor = primary;
    }
    if (options.floatingLabelBehavior !== undefined) {
      decoration.floatingLabelBehavior = options.floatingLabelBehavior;
    }
    return decoration;
  },

  /** The people-search field; the cross runs `onClear`. */
  authInputDecoration(onClear: () => void): FieldDecoration {
    return {
      labelText: 'Nombres o apellidos',
      labelColor: grey,
      border: { kind: 'underline', color: primary, width: 1, focusedWidth: 2, radius: 4 },
      leadingIcon: { path: mdiAccountOutline, color: primary },
      trailingAction: { path: mdiClose, color: primary, label: 'Limpiar búsqueda', onPress: onClear },
    };
  },
};
