import type { HTMLAttributes, ReactNode } from 'react';
import { Dialog } from 'radix-ui';
import { X } from 'lucide-react';
import { cx } from './classNames';
import { backdropCloseHandlers } from './backdropCloseHandlers';
import { useEscapeLayer } from './escapeLayerStack';
import './Modal.css';

export interface ModalContentProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  open: boolean;
  /** Asked for by Escape, a press and release on the backdrop, and the corner close button. */
  onClose(): void;
  title: ReactNode;
  /** One line under the title. */
  description?: ReactNode;
  /** While busy the dialog does not close: Escape and the backdrop do nothing, the close button is disabled. */
  busy?: boolean;
  /** Off: a press and release on the backdrop does nothing. */
  closeOnBackdrop?: boolean;
}

const keepOpen = (event: Event) => event.preventDefault();

/**
 * A modal dialog panel centred over a dimmed backdrop. The caller holds the open state. Closing goes
 * only through the shared Escape stack and the backdrop rule, never through the primitive's own
 * Escape and outside-press handling, so a dialog underneath another never answers Escape.
 */
export function ModalContent({ open, onClose, title, description, busy = false, closeOnBackdrop = true, className, children, ...rest }: ModalContentProps) {
  const close = busy ? undefined : onClose;
  // The layer stays while busy, so Escape does not fall through to a dialog underneath.
  useEscapeLayer(open, () => close?.());
  const backdrop = backdropCloseHandlers(closeOnBackdrop ? close : undefined);

  return (
    <Dialog.Root open={open}>
      <Dialog.Portal>
        <Dialog.Overlay className="ui-modal-overlay" onPointerDown={backdrop.onPointerDown} onClick={backdrop.onClick}>
          <Dialog.Content
            className={cx('ui-modal', className)}
            onEscapeKeyDown={keepOpen}
            onPointerDownOutside={keepOpen}
            onInteractOutside={keepOpen}
            {...(description === undefined ? { 'aria-describedby': undefined } : {})}
            {...rest}
          >
            <header className="ui-modal__header">
              <div className="ui-modal__heading">
                <Dialog.Title className="ui-modal__title">{title}</Dialog.Title>
                {description !== undefined && (
                  <Dialog.Description className="ui-modal__description">{description}</Dialog.Description>
                )}
              </div>
              <button type="button" className="ui-modal__close" title="Close" aria-label="Close" disabled={busy} onClick={onClose}>
                <X size={18} aria-hidden />
              </button>
            </header>
            {children}
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
