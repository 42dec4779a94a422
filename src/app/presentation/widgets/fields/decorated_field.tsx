import { mdiChevronDown } from '@mdi/js';
import { useId, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import type { FieldDecoration } from '../../../utils/helpers/custom_decoration';
import { Icon } from '../icons/icon';
import './decorated_field.css';

// The form fields that draw a `CustomDecoration`: border, paddings, hint,
// label and icons come from the decoration; focus and floating are CSS.

type FieldStyle = CSSProperties & Record<`--${string}`, string>;

function frameStyle(decoration: FieldDecoration): FieldStyle {
  const { border, contentPadding, hintStyle, labelColor } = decoration;
  const style: FieldStyle = {
    '--field-border-color': border.color,
    '--field-border-width': `${border.width}px`,
    '--field-border-width-focused': `${border.focusedWidth ?? border.width}px`,
    '--field-radius': `${border.radius}px`,
  };
  if (border.labelGap !== undefined) style['--field-label-gap'] = `${border.labelGap}px`;
  if (contentPadding) {
    style['--field-pad-y'] = `${contentPadding.vertical}px`;
    style['--field-pad-x'] = `${contentPadding.horizontal}px`;
  }
  if (hintStyle?.fontSize !== undefined) style['--field-hint-size'] = `${hintStyle.fontSize}px`;
  if (hintStyle?.fontWeight !== undefined) style['--field-hint-weight'] = String(hintStyle.fontWeight);
  if (labelColor !== undefined) style['--field-label-color'] = labelColor;
  return style;
}

interface FrameProps {
  decoration: FieldDecoration;
  inputId: string;
  filled: boolean;
  children: ReactNode;
}

function FieldFrame({ decoration, inputId, filled, children }: FrameProps): ReactElement {
  const { border, labelText, leadingIcon, trailingAction } = decoration;
  return (
    <div
      className={`kivo-field kivo-field--${border.kind}`}
      data-floating={decoration.floatingLabelBehavior ?? 'auto'}
      data-filled={filled}
      style={frameStyle(decoration)}
    >
      {leadingIcon && <Icon path={leadingIcon.path} color={leadingIcon.color} className="kivo-field-leading" />}
      <span className="kivo-field-body">
        {labelText !== undefined && (
          <label className="kivo-field-label" htmlFor={inputId}>
            {labelText}
          </label>
        )}
        {children}
      </span>
      {trailingAction && (
        <button
          type="button"
          className="kivo-field-action"
          aria-label={trailingAction.label}
          onClick={trailingAction.onPress}
        >
          <Icon path={trailingAction.path} color={trailingAction.color} />
        </button>
      )}
    </div>
  );
}

export interface DecoratedTextFieldProps {
  decoration: FieldDecoration;
  value: string;
  onChange: (value: string) => void;
  /** "tel" brings up the phone keypad. */
  type?: 'text' | 'tel' | 'search';
  /** Several lines, e.g. a description. */
  multiline?: boolean;
  maxLength?: number;
  /** Lets the screen move the focus into the field. */
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  autoFocus?: boolean;
  /** Names and free text: no autocorrection or spell check. */
  noAutocorrect?: boolean;
  /** The id of a text that describes the field, e.g. its validation message. */
  describedBy?: string;
}

/** A text field of a form, drawn with its decoration. */
export function DecoratedTextField({
  decoration,
  value,
  onChange,
  type = 'text',
  multiline = false,
  maxLength,
  inputRef,
  autoFocus,
  noAutocorrect = false,
  describedBy,
}: DecoratedTextFieldProps): ReactElement {
  const id = useId();
  const common = {
    id,
    ref: inputRef,
    autoFocus,
    autoCorrect: noAutocorrect ? 'off' : undefined,
    spellCheck: noAutocorrect ? false : undefined,
    'aria-describedby': describedBy,
    className: 'kivo-field-input',
    value,
    maxLength,
    placeholder: decoration.hintText,
    // Without a label the hint names the field.
    'aria-label': decoration.labelText === undefined ? decoration.hintText : undefined,
  };
  return (
    <FieldFrame decoration={decoration} inputId={id} filled={value !== ''}>
      {multiline ? (
        <textarea {...common} rows={3} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} type={type} onChange={(event) => onChange(event.target.value)} />
      )}
    </FieldFrame>
  );
}

export interface DropdownOption {
  value: string;
  label: string;
}

export interface DecoratedDropdownProps {
  decoration: FieldDecoration;
  /** The chosen option's value; the empty text shows the hint. */
  value: string;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
}

/** A drop-down selector of a form, drawn with its decoration; its hint shows until an option is chosen. */
export function DecoratedDropdown({ decoration, value, options, onChange }: DecoratedDropdownProps): ReactElement {
  const id = useId();
  return (
    <FieldFrame decoration={decoration} inputId={id} filled={value !== ''}>
      <select
        id={id}
        className="kivo-field-input kivo-field-select"
        value={value}
        aria-label={decoration.labelText === undefined ? decoration.hintText : undefined}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="" disabled hidden>
          {decoration.hintText ?? ''}
        </option>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <Icon path={mdiChevronDown} className="kivo-field-chevron" />
    </FieldFrame>
  );
}
