/**
 * The online web-font stylesheet service, reached through the host: the page's security policy
 * admits stylesheets and fonts from the application alone, so the host relays the service named
 * by its settings at this same-origin address, and answers at once when none is configured.
 */

/** Base address of the service as the page asks it. */
export const WEB_FONT_SERVICE_URL = '/web-fonts/';
const STATUS_URL = `${WEB_FONT_SERVICE_URL}status`;

/** The stylesheet request for one entry of `WEB_FONT_SPECS`, passed on unchanged. */
export function webFontRequestUrl(request: string): string {
  return `${WEB_FONT_SERVICE_URL}css2?family=${request}&display=swap`;
}

let availability: Promise<boolean> | null = null;

async function askAvailability(): Promise<boolean> {
  try {
    const response = await fetch(STATUS_URL, { cache: 'no-store' });
    if (!response.ok) return false;
    const answer: unknown = await response.json();
    return typeof answer === 'object' && answer !== null && (answer as { available?: unknown }).available === true;
  } catch {
    return false;
  }
}

/** Whether web-font families can draw as themselves here; asked once per page. */
export function webFontServiceAvailable(): Promise<boolean> {
  availability ??= askAvailability();
  return availability;
}
