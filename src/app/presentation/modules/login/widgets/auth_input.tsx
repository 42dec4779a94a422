import { useId, type InputHTMLAttributes, type ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';

export interface AuthInputDecoration {
  hint: string;
  /** An `@mdi/js` path drawn before the text. */
  icon: string;
  label: string;
}

export const InputDecorations = {
  authInputDecoration(hint: string, icon: string, label: string): AuthInputDecoration {
    return { hint, icon, label };
  },
};

export interface AuthInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> {
  decoration: AuthInputDecoration;
}

/** A form field with a grey label, a leading icon and an underline in the primary colour. */
export function AuthInput({ decoration, ...input }: AuthInputProps): ReactElement {
  const id = useId();
  return (
    <div className="auth-input">
      <label className="auth-input__label" htmlFor={id}>
        {decoration.label}
      </label>
      <div className="auth-input__row">
        <Icon path={decoration.icon} size={24} color="var(--kivo-primary)" />
        <input id={id} className="auth-input__field" placeholder={decoration.hint} {...input} />
      </div>
    </div>
  );
}
