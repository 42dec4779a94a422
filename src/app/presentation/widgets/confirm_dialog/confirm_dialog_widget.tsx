/*
 * Puts a question to the user and turns the answer into a boolean promise. showConfirmDialog fills
 * in the defaults and gives showDialog a builder; the close function passed to that builder is
 * wired to the two buttons, so a press both ends the dialog and carries the answer.
 * ConfirmDialogWidget keeps no state and only draws its props, which lets other callers show it
 * with callbacks of their own.
 */
import { useId, type ReactElement } from 'react';
import { AppConfig } from '../../../config';
import { showDialog } from '../overlay/overlays';
import './confirm_dialog_widget.css';

export interface ConfirmDialogWidgetProps {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  showCancel: boolean;
}

/** The yes/no question; it never closes itself, its caller's callbacks do. */
export function ConfirmDialogWidget(props: ConfirmDialogWidgetProps): ReactElement {
  const { title, message, onConfirm, onCancel, confirmText, cancelText, showCancel } = props;
  // Generated ids keep the aria references unique even if two of these dialogs are mounted at
  // once.
  const headingId = useId();
  const messageId = useId();
  return (
    <section className="kivo-confirm-dialog" aria-labelledby={headingId} aria-describedby={messageId}>
      <h2 className="kivo-confirm-dialog__brand">{AppConfig.appName}</h2>
      <div className="kivo-confirm-dialog__content">
        <p id={headingId} className="kivo-confirm-dialog__title">
          {title}
        </p>
        <p id={messageId} className="kivo-confirm-dialog__message">
          {message}
        </p>
      </div>
      <div className="kivo-confirm-dialog__actions">
        {showCancel && (
          <button type="button" className="kivo-confirm-dialog__cancel" onClick={onCancel}>
            {cancelText}
          </button>
        )}
        <button type="button" className="kivo-confirm-dialog__confirm" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </section>
  );
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  showCancel?: boolean;
}

/**
 * Asks the question in a dialog. Resolves true on confirm; false on cancel and
 * on any other way out (back, Escape, a tap outside, a route change).
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  // Defaults replace only undefined: an empty cancelText is kept as it is.
  const { title, message, confirmText, cancelText = 'Cancelar', showCancel = true } = options;
  const result = await showDialog<boolean>(
    (close) => (
      <ConfirmDialogWidget
        title={title}
        message={message}
        confirmText={confirmText}
        cancelText={cancelText}
        showCancel={showCancel}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { label: title },
  );
  // A dismissal need not carry a value, so anything other than an explicit true counts as a
  // refusal.
  return result === true;
}
