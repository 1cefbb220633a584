/*
 * Catches errors thrown while the tree below is rendering and replaces that tree with a panel
 * offering a reload and a support link. The caught value goes into the boundary's state and from
 * there to the display, which turns it into one text used both on the panel and in the prepared
 * chat message. Nothing here resets that state.
 */
import { Component, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { ExternalLink } from '../ui/ExternalLink';
import { supportChatLink, useSupportContacts } from '../state/supportContacts';
import { ButtonStyles } from '../ui/Button';
import './CrashScreen.css';

/** The shown text of a caught value: its message, or its text form when it has none. */
function crashMessage(error: unknown): string {
  // Anything can be thrown, null and undefined included, hence the optional chaining. An Error
  // with the message "x" gives "x", the number 42 gives "42", and an Error with an empty message
  // falls through to String and gives "Error".
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

function CrashDisplay({ error }: { error: unknown }) {
  const contacts = useSupportContacts();
  const message = crashMessage(error);
  const reportLink = supportChatLink(`Hi Orvanta Support, the offline app crashed with: ${message}`, contacts);

  return (
    <div className="crash-screen" role="alert">
      <div className="crash-screen__panel">
        <TriangleAlert className="crash-screen__icon" size={36} aria-hidden />
        <h1 className="crash-screen__title">Something went wrong</h1>
        <p className="crash-screen__lead">The app hit an unexpected error and needs to reload.</p>
        <pre className="crash-screen__error">{message}</pre>
        <p className="crash-screen__note">
          Your saved projects are untouched — this only affects the current window. Reloading will take you back to the
          project picker.
        </p>
        <button type="button" className={ButtonStyles({ size: 'lg' })} onClick={() => window.location.reload()}>
          Reload the app
        </button>
        <ExternalLink className="crash-screen__report" href={reportLink}>
          Report this to support ({contacts.phoneDisplay})
        </ExternalLink>
      </div>
    </div>
  );
}

interface CrashScreenState {
  /** The first error caught while drawing; kept until the page reloads. */
  caught: { error: unknown } | null;
}

/** The top-level error boundary: draws its children until one of them fails while drawing. */
export class CrashScreen extends Component<{ children?: ReactNode }, CrashScreenState> {
  override state: CrashScreenState = { caught: null };

  /**
   * React calls this when a descendant throws during rendering and merges the result into the
   * state before rendering again. Errors from event handlers or asynchronous work don't arrive
   * here.
   */
  static getDerivedStateFromError(error: unknown): Partial<CrashScreenState> {
    // The wrapping object keeps a thrown null or undefined distinguishable from "nothing caught";
    // with the bare value, render would try the failing children again.
    return { caught: { error } };
  }

  override render() {
    const { caught } = this.state;
    return caught ? <CrashDisplay error={caught.error} /> : this.props.children;
  }
}
