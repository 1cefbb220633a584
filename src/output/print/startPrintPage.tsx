import { createRoot } from 'react-dom/client';
// Base styles first, as in the application, so the cards are laid out the same way.
import '../../shell/ui/theme.css';
import { PrintWindowRoot } from './PrintWindowRoot';

/** The print window's start: only the print document, without the application's services. */
export function startPrintPage(mount: HTMLElement): void {
  // Not in strict mode: its doubled start-up would fetch and prepare the whole payload twice.
  createRoot(mount).render(<PrintWindowRoot />);
}
