/*
 * Shows the support contacts in a modal and lets the user act on them. The contacts come from one
 * hook, and the link helpers turn them into chat, phone and e-mail addresses that openExternalLink
 * hands on when a button is clicked. Copying the phone number is the one action that stays in the
 * dialog, with a short change of label to confirm it. Whether the dialog is open is decided by the
 * owner.
 */
import { Clock, Globe, Mail, MessageCircle, Phone } from 'lucide-react';
import { notifyError } from '../state/notifications';
import { openExternalLink } from '../state/openExternalLink';
import { mailtoLink, supportChatLink, telLink, useSupportContacts } from '../state/supportContacts';
import { useCopiedFlash } from '../ui/useCopiedFlash';
import { Button } from '../ui/Button';
import { ModalContent } from '../ui/Modal';
import './SupportDialog.css';

/**
 * Text already filled in when the chat opens; the tests compare it word for word.
 */
const DIALOG_CHAT_MESSAGE = 'Hi Orvanta Support, I need assistance with Orvanta Reridod.';

/**
 * The dialog does not close itself: onClose is a request, and the owner answers it by setting open
 * to false.
 */
export interface SupportDialogProps {
  open: boolean;
  onClose(): void;
}

/** Help & Customer Support: chat, phone, hours, e-mail and the online portal. */
export function SupportDialog({ open, onClose }: SupportDialogProps) {
  // Read once here and used for both the visible text and the addresses, so the number shown, the
  // number copied and the number dialled all start from the same phoneDisplay.
  const contacts = useSupportContacts();
  // After a successful copy, copied stays true for 2000 ms and the button reads "Copied". The copy
  // promise rejects when the write fails, so the caller has to catch it.
  const { copied, copy } = useCopiedFlash(2000);

  // Addresses are built inside the click handlers, from the contacts of the latest render. The
  // portal address is passed on as it is, while chat, phone and e-mail each go through a helper
  // first.
  return (
    <ModalContent
      open={open}
      onClose={onClose}
      className="support-dialog"
      title="Help & Customer Support"
      description="Questions about your cards or the app? Our team is glad to help."
    >
      <section className="support-dialog__helpline">
        <h3 className="support-dialog__heading">WhatsApp &amp; Phone Helpline</h3>
        <p className="support-dialog__text">
          Get help with importing data, designing cards, printing and exporting from a member of our team.
        </p>
        <div className="support-dialog__actions">
          <Button onClick={() => openExternalLink(supportChatLink(DIALOG_CHAT_MESSAGE, contacts))}>
            <MessageCircle size={16} aria-hidden />
            Chat on WhatsApp
          </Button>
          <Button variant="outline" onClick={() => openExternalLink(telLink(contacts.phoneDisplay))}>
            <Phone size={16} aria-hidden />
            Call Helpline
          </Button>
        </div>
      </section>

      <dl className="support-dialog__rows">
        <div className="support-dialog__row">
          <dt>
            <Phone size={14} aria-hidden />
            Phone Helpline
          </dt>
          <dd>
            <span>{contacts.phoneDisplay}</span>
            <Button
              variant="secondary"
              size="sm"
              onClick={() => {
                // A failed write leaves the button as it is and is reported like any other failure.
                copy(contacts.phoneDisplay).catch((error: unknown) => notifyError(error));
              }}
            >
              {copied ? 'Copied' : 'Copy'}
            </Button>
          </dd>
        </div>
        <div className="support-dialog__row">
          <dt>
            <Clock size={14} aria-hidden />
            Support Hours
          </dt>
          <dd>
            <span>{contacts.hours}</span>
          </dd>
        </div>
        <div className="support-dialog__row">
          <dt>
            <Mail size={14} aria-hidden />
            Email Support
          </dt>
          <dd>
            <span>{contacts.email}</span>
            <Button variant="secondary" size="sm" onClick={() => openExternalLink(mailtoLink(contacts.email))}>
              Send Email
            </Button>
          </dd>
        </div>
      </dl>

      <p className="support-dialog__portal">
        <span>Online Portal &amp; Tutorials:</span>
        <Button variant="link" onClick={() => openExternalLink(contacts.portalUrl)}>
          <Globe size={14} aria-hidden />
          {contacts.portalLabel}
        </Button>
      </p>
    </ModalContent>
  );
}
