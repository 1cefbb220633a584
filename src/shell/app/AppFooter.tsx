/*
 * Draws a footer strip with a short promotional text and a row of link buttons. The link list is
 * rebuilt on each render from the contacts the hook returns, so a button uses the addresses of the
 * latest render. A click hands the address to openExternalLink instead of navigating the page
 * itself.
 */
import { CirclePlay, Globe, MessageCircle, Sparkles, type LucideIcon } from 'lucide-react';
import { openExternalLink } from '../state/openExternalLink';
import { supportChatLink, useSupportContacts } from '../state/supportContacts';
import { Button } from '../ui/Button';
import './AppFooter.css';

const FOOTER_SUPPORT_MESSAGE = 'Hi, I need help with Orvanta Reridod.';

/** The strip under every screen, with the maker's links. */
export function AppFooter() {
  const contacts = useSupportContacts();
  // The label doubles as the React key below, so two entries must not share one. The first three
  // addresses are taken from the contacts as they are; the Support one is built from them together
  // with the fixed message.
  const links: ReadonlyArray<{ label: string; title: string; address: string; Icon: LucideIcon }> = [
    { label: 'Web App', title: 'Visit Orvanta web app', address: contacts.portalUrl, Icon: Globe },
    { label: 'Lumiro', title: 'Watch Lumiro tutorial', address: contacts.lumiroTutorialUrl, Icon: Sparkles },
    { label: 'Demo', title: 'Quick 2-minute overview', address: contacts.overviewVideoUrl, Icon: CirclePlay },
    { label: 'Support', title: 'Support on WhatsApp', address: supportChatLink(FOOTER_SUPPORT_MESSAGE, contacts), Icon: MessageCircle },
  ];

  return (
    <footer className="app-footer">
      <div className="app-footer__intro">
        <span className="app-footer__title">Enhance Your ID Cards</span>
        <span className="app-footer__tag">Bulk Import</span>
        <span className="app-footer__tag">Batch Process</span>
      </div>
      <nav className="app-footer__links">
        {links.map(({ label, title, address, Icon }) => (
          <Button key={label} variant="ghost" size="sm" title={title} onClick={() => openExternalLink(address)}>
            <Icon size={14} aria-hidden />
            {label}
          </Button>
        ))}
      </nav>
    </footer>
  );
}
