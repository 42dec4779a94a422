import { useState, type ReactElement } from 'react';

export interface SwitchEnableProps {
  value: boolean;
  /** Answers true once the change is made; anything else, or a failure, leaves the switch where it was. */
  onChanged: (value: boolean) => Promise<boolean | undefined>;
  label: string;
}

/** A departure's switch: it keeps its own position and moves only when the change is confirmed and made. */
export function SwitchEnable({ value, onChanged, label }: SwitchEnableProps): ReactElement {
  const [current, setCurrent] = useState(value);
  const change = async () => {
    const wanted = !current;
    try {
      if ((await onChanged(wanted)) === true) setCurrent(wanted);
    } catch {
      // The handler has told the user already; the switch stays.
    }
  };
  return (
    <button type="button" role="switch" aria-checked={current} aria-label={label} className="admin-switch" onClick={() => void change()}>
      <span className="admin-switch__thumb" />
    </button>
  );
}
