import type { Toast } from './notifications';

/** The chat message of a notification's "Report" link. */
export function toastReportMessage(toast: Pick<Toast, 'title' | 'message' | 'technical'>): string {
  return (
    'Hi Orvanta Support, I got this error in the offline app:\n' +
    `${toast.title} — ${toast.message ?? ''}\n\n` +
    `Details: ${toast.technical ?? ''}`
  );
}

/** What "Copy details" writes: title, message and technical text one per line, outer blanks removed. */
export function toastDetailsText(toast: Pick<Toast, 'title' | 'message' | 'technical'>): string {
  return [toast.title, toast.message ?? '', toast.technical ?? ''].join('\n').trim();
}
