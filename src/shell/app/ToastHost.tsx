import { selectToasts } from '../state/notifications';
import { ToastItem } from './ToastItem';
import './ToastItem.css';

/** The notification area at the window's bottom-right corner; nothing while the list is empty. */
export function ToastHost() {
  const toasts = selectToasts();
  if (toasts.length === 0) return null;
  return (
    <div className="toast-host" aria-live="polite">
      {toasts.map((toast) => (
        <ToastItem key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
