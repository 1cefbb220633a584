import { createPrintPhotos } from '../photos/printPhotos';
import type { HandlerArea } from '../services';
import { spoolerFor, type Spooler } from '../spooler';
import { HeadlessBrowser } from '../windows/headlessBrowser';
import { DEFAULT_PRINT_PARTS, type PrintPartOptions } from '../windows/printParts';
import { DEFAULT_TIME_LIMITS, type WindowTimeLimits } from '../windows/timeLimits';
import { WindowJobs } from '../windows/windowJobs';
import { registerPrintJobs } from './printJobs';
import { registerStudioRender } from './studioRender';

export interface AuxWindowsOptions {
  readonly limits?: Partial<WindowTimeLimits>;
  /** How large print jobs are cut into several print windows. */
  readonly parts?: Partial<PrintPartOptions>;
  /** The system spooler; by default the platform's own (none on Windows). */
  readonly spooler?: Spooler | null;
}

/**
 * The auxiliary windows: PDF export and printing through the print document (with the route of
 * the photos' print copies), and studio design renders. Both share one headless browser, started on the first job and closed with the host
 * after the running jobs have been ended and cleaned up.
 */
export function createAuxWindowsArea(options: AuxWindowsOptions = {}): HandlerArea {
  return (services) => {
    const env = { browser: new HeadlessBrowser(services.settings.browserPath), jobs: new WindowJobs(), services };
    const limits = { ...DEFAULT_TIME_LIMITS, ...options.limits };
    const spooler = options.spooler === undefined ? spoolerFor(process.platform) : options.spooler;
    const parts = { ...DEFAULT_PRINT_PARTS, ...options.parts };
    const photos = createPrintPhotos(services.layout);
    services.addRoute(photos.route);
    const endPrintJobs = registerPrintJobs({ env, services, limits, parts, spooler, photos });
    const endRenders = registerStudioRender({ env, services, limits });
    return async () => {
      await Promise.all([endPrintJobs(), endRenders()]);
      photos.close();
      await env.browser.close();
    };
  };
}

export const auxWindowsArea = createAuxWindowsArea();
