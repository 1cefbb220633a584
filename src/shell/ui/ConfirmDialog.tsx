/*
 * Draws a yes-or-no question in an alert dialog and reports the answer through two callbacks. It
 * keeps no open state: the caller passes `open` and must set it to false in the callbacks, or the
 * dialog stays up. The cancel button, Escape and the backdrop all lead to the same cancel
 * callback, while only the action button confirms.
 */
import type { ReactNode } from 'react';
import { AlertDialog } from 'radix-ui';
import { TriangleAlert } from 'lucide-react';
import { cx } from './classNames';
import { ButtonStyles } from './Button';
import { backdropCloseHandlers } from './backdropCloseHandlers';
import { useEscapeLayer } from './escapeLayerStack';
import './Modal.css';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  /** Optional body under the header. */
  children?: ReactNode;
  confirmLabel: string;
  cancelLabel?: string;
  /**
   * 'danger' adds a modifier class to the panel and gives the action button the 'destructive'
   * variant; 'primary' leaves both at their default.
   */
  tone?: 'primary' | 'danger';
  /** Shown on the tinted square of the header; a warning icon by default. */
  icon?: ReactNode;
  onConfirm(): void;
  onCancel(): void;
}

/**
 * Stops the primitive from acting on Escape itself, so that one key press is answered in one
 * place, the shared stack.
 */
const keepOpen = (event: Event) => event.preventDefault();

/**
 * The shared confirmation, above every other dialog. The cancel button takes the focus on opening;
 * Escape (through the shared stack) and a backdrop click both cancel.
 */
export function ConfirmDialog({
  open,
  title,
  children,
  confirmLabel,
  cancelLabel = 'Cancel',
  tone = 'primary',
  icon,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // The layer follows `open`, so a closed confirmation that is still mounted doesn't take Escape
  // from the dialog below it.
  useEscapeLayer(open, onCancel);
  const backdrop = backdropCloseHandlers(onCancel);

  return (
    <AlertDialog.Root open={open}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay
          className="ui-modal-overlay ui-modal-overlay--confirm"
          onPointerDown={backdrop.onPointerDown}
          onClick={backdrop.onClick}
        >
          <AlertDialog.Content
            className={cx('ui-modal', 'ui-confirm', tone === 'danger' && 'ui-confirm--danger')}
            onEscapeKeyDown={keepOpen}
            {...(children === undefined ? { 'aria-describedby': undefined } : {})}
          >
            <header className="ui-confirm__header">
              <span className="ui-confirm__icon" aria-hidden>
                {icon ?? <TriangleAlert size={20} />}
              </span>
              <AlertDialog.Title className="ui-modal__title">{title}</AlertDialog.Title>
            </header>
            {children !== undefined && (
              <AlertDialog.Description asChild>
                <div className="ui-confirm__body">{children}</div>
              </AlertDialog.Description>
            )}
            <footer className="ui-confirm__footer">
              <AlertDialog.Cancel className={ButtonStyles({ variant: 'outline' })} onClick={onCancel}>
                {cancelLabel}
              </AlertDialog.Cancel>
              <AlertDialog.Action
                className={ButtonStyles({ variant: tone === 'danger' ? 'destructive' : 'default' })}
                onClick={onConfirm}
              >
                {confirmLabel}
              </AlertDialog.Action>
            </footer>
          </AlertDialog.Content>
        </AlertDialog.Overlay>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
