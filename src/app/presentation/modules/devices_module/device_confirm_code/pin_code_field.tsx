// Six boxes over one text input: the input keeps the keyboard, selection and
// paste of the platform, the boxes only draw what it holds.
import { useRef, type ReactElement } from 'react';
import { showDialog } from '../../../widgets/overlay/overlays';
import './device_confirm_code_page.css';

const LONG_PRESS_MS = 500;
/** A medium tap, where the device can vibrate. */
const HAPTIC_TAP_MS = 20;

function hapticTap(): void {
  try {
    globalThis.navigator?.vibrate?.(HAPTIC_TAP_MS);
  } catch {
    // No vibration here: the field works the same.
  }
}

/** The clipboard's plain text, or empty when it cannot be read. */
async function readClipboardText(): Promise<string> {
  try {
    return (await globalThis.navigator?.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

/** Asks before a pasted text replaces the code; true to paste. */
function confirmPaste(text: string): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <section className="pin-paste-dialog">
        <h2 className="pin-paste-dialog__title">Pegar código</h2>
        <p className="pin-paste-dialog__text">¿Estas seguro de pegar el código {text} ?</p>
        <div className="pin-paste-dialog__actions">
          <button type="button" className="pin-paste-dialog__button" onClick={() => close(false)}>
            Cancelar
          </button>
          <button type="button" className="pin-paste-dialog__button" onClick={() => close(true)}>
            Pegar
          </button>
        </div>
      </section>
    ),
    { label: 'Pegar código' },
  );
}

interface PinCodeFieldProps {
  value: string;
  length: number;
  label: string;
  /** Every change of the text; returns true when the field is now full. */
  onChange: (text: string) => boolean;
}

export function PinCodeField({ value, length, label, onChange }: PinCodeFieldProps): ReactElement {
  const input = useRef<HTMLInputElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chars = [...value];

  const change = (text: string): void => {
    hapticTap();
    if (onChange(text)) input.current?.blur();
  };

  const cancelPress = (): void => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const startPress = (): void => {
    cancelPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      void (async () => {
        const text = await readClipboardText();
        if (text === '') return;
        if ((await confirmPaste(text)) === true) change(text);
      })();
    }, LONG_PRESS_MS);
  };

  return (
    <div className="pin-code-field" style={{ width: `${length * 40 + (length - 1) * 8}px` }}>
      <div className="pin-code-field__cells" aria-hidden="true">
        {Array.from({ length }, (_, index) => {
          const char = chars[index];
          const current = index === chars.length;
          const state = char !== undefined ? 'filled' : current ? 'current' : 'empty';
          return (
            <span key={index} className={`pin-code-field__cell is-${state}`}>
              {char !== undefined && (
                <span key={char} className="pin-code-field__char">
                  {char}
                </span>
              )}
            </span>
          );
        })}
      </div>
      <input
        ref={input}
        className="pin-code-field__input"
        type="text"
        value={value}
        aria-label={label}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        onChange={(event) => change(event.currentTarget.value)}
        onPointerDown={startPress}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}
