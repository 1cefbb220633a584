/*
 * Draws one notification and the ways to react to it. The tone picks class, icon and role from a
 * table, and the remaining parts appear only when the toast carries the matching text. For errors
 * with technical text, the helpers in toastText build what is copied and what is sent to the
 * support chat. The toast itself belongs to the notifications store: dismissing calls the store
 * with the toast's id, and the card goes away when the list changes.
 */
import { useState } from 'react';
import { ChevronRight, CircleCheck, CircleX, Info, TriangleAlert, X, type LucideIcon } from 'lucide-react';
import { dismissToast, type Toast, type ToastTone } from '../state/notifications';
import { ExternalLink } from '../ui/ExternalLink';
import { supportChatLink, useSupportContacts } from '../state/supportContacts';
import { toastDetailsText, toastReportMessage } from '../state/toastText';
import { useCopiedFlash } from '../ui/useCopiedFlash';
import { Badge } from '../ui/Badge';
import './ToastItem.css';

/** Look of each tone: the edge bar and icon colour (by class), the icon, and how it is announced. */
export const toastToneStyles: Readonly<Record<ToastTone, { className: string; Icon: LucideIcon; role: 'alert' | 'status' }>> = {
  error: { className: 'toast--error', Icon: CircleX, role: 'alert' },
  warning: { className: 'toast--warning', Icon: TriangleAlert, role: 'status' },
  success: { className: 'toast--success', Icon: CircleCheck, role: 'status' },
  info: { className: 'toast--info', Icon: Info, role: 'status' },
};

/** The card of one notification; errors with technical text add Details, Copy details and Report. */
export function ToastItem({ toast }: { toast: Toast }) {
  // The table is typed by ToastTone, so adding a tone without an entry fails to compile and this
  // lookup needs no fallback.
  const { className, Icon, role } = toastToneStyles[toast.tone];
  // Kept per card, so opening the details of one error leaves the others closed.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Shared by nothing outside this card: copied is true for 1800 ms after a successful write and
  // then falls back, which restores the "Copy details" label.
  const { copied, copy } = useCopiedFlash(1800);
  const contacts = useSupportContacts();
  // One value decides whether the whole block of actions is drawn. An error with "EBUSY" gives
  // that text; a warning with the same text gives null, and so does an error whose technical text
  // is undefined or empty.
  const technical = toast.tone === 'error' && toast.technical ? toast.technical : null;

  // The count badge starts at 2, so a notification that occurred once shows none. The details text
  // is mounted only while open, but the copied state lives above it and is not lost when the
  // details are closed.
  return (
    <div className={`toast ${className}`} role={role}>
      <Icon className="toast__icon" size={18} aria-hidden />
      <div className="toast__body">
        <div className="toast__title-row">
          <span className="toast__title">{toast.title}</span>
          {toast.count > 1 && (
            <Badge variant="secondary" className="toast__count">
              ×{toast.count}
            </Badge>
          )}
        </div>
        {toast.message && <p className="toast__message">{toast.message}</p>}
        {toast.hint && <p className="toast__hint">{toast.hint}</p>}
        {technical !== null && (
          <>
            <div className="toast__actions">
              <button
                type="button"
                className="toast__link"
                aria-expanded={detailsOpen}
                onClick={() => setDetailsOpen((open) => !open)}
              >
                <ChevronRight size={14} className={detailsOpen ? 'toast__chevron toast__chevron--open' : 'toast__chevron'} aria-hidden />
                Details
              </button>
              <ExternalLink className="toast__link" href={supportChatLink(toastReportMessage(toast), contacts)}>
                Report
              </ExternalLink>
            </div>
            {detailsOpen && (
              <div className="toast__details">
                <pre className="toast__technical">{technical}</pre>
                <button
                  type="button"
                  className="toast__link"
                  onClick={() => {
                    // A failed clipboard write changes nothing here.
                    copy(toastDetailsText(toast)).catch(() => {});
                  }}
                >
                  {copied ? 'Copied' : 'Copy details'}
                </button>
              </div>
            )}
          </>
        )}
      </div>
      <button type="button" className="toast__dismiss" title="Dismiss" aria-label="Dismiss" onClick={() => dismissToast(toast.id)}>
        <X size={14} aria-hidden />
      </button>
    </div>
  );
}
