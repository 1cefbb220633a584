import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { openExternalLink } from '../state/openExternalLink';

export interface ExternalLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  href: string;
}

/** A link that carries its outside address but opens it through the host; the window never navigates. */
export function ExternalLink({ href, onClick, ...rest }: ExternalLinkProps) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    event.preventDefault();
    openExternalLink(href);
  };
  // A middle click would open the address in a browser tab of the application's own window.
  const block = (event: MouseEvent<HTMLAnchorElement>) => event.preventDefault();
  return <a href={href} onClick={open} onAuxClick={block} {...rest} />;
}
