import { API_OPERATIONS } from '../../src/bridge/channels';
import { isRecord } from '../../src/bridge/isRecord';
import type { HostError } from '../../src/bridge/types';
import { errorMessage } from '../errorMessage';
import { isRenderSide, RENDER_SIDE_TEXT } from '../../src/card/studio/renderJob';
import type { HostServices } from '../services';
import { runJobWindow, type WindowEnv } from '../windows/jobWindow';
import { isCancelled, RunningJobs } from '../windows/runningJobs';
import { timeoutText, type WindowTimeLimits } from '../windows/timeLimits';

const JPEG_QUALITY = 92;
/** The render page's report when it failed without a text of its own. */
const FAILED_WITHOUT_TEXT = "Couldn't render design";
const CLOSED_TEXT = 'The render was stopped because its window closed.';

type RenderAnswer = { dataUrl: string; width: number; height: number } | HostError;

interface RenderSize {
  readonly width: number;
  readonly height: number;
  readonly type: 'png' | 'jpeg';
}

/** The output size and image type of a render job, or a text saying why it cannot be rendered. */
function renderSize(job: unknown): RenderSize | string {
  if (!isRecord(job)) return 'The design render job is not a record.';
  const { width, height, format } = job;
  if (!isRenderSide(width) || !isRenderSide(height)) return RENDER_SIDE_TEXT;
  return { width, height, type: format === 'image/jpeg' ? 'jpeg' : 'png' };
}

export interface StudioRenderDeps {
  readonly env: WindowEnv;
  readonly services: Pick<HostServices, 'registry' | 'onWindowClosed'>;
  readonly limits: WindowTimeLimits;
}

/**
 * Studio design renders: each job opens a hidden window whose page area is exactly the job's
 * size at one device pixel per page pixel, waits for the render page's report and captures the
 * page area. Overlapping renders each get their own window.
 */
export function registerStudioRender({ env, services, limits }: StudioRenderDeps): () => Promise<void> {
  const renders = new RunningJobs();

  async function render(job: unknown, signal: AbortSignal): Promise<RenderAnswer> {
    const size = renderSize(job);
    if (typeof size === 'string') return { error: size };
    const { width, height, type } = size;
    try {
      const { value } = await runJobWindow(
        env,
        {
          kind: 'studio-render',
          job,
          target: '/?studio-render',
          context: { viewport: { width, height }, deviceScaleFactor: 1 },
          timeLimitMs: limits.studioRenderMs,
          timeoutText: timeoutText('studio-render', limits.studioRenderMs),
          capture: (page) =>
            page.screenshot({
              type,
              ...(type === 'jpeg' ? { quality: JPEG_QUALITY } : {}),
              clip: { x: 0, y: 0, width, height },
              animations: 'disabled',
              caret: 'hide',
              timeout: 0,
            }),
        },
        signal,
      );
      return { dataUrl: `data:image/${type};base64,${value.toString('base64')}`, width, height };
    } catch (error) {
      return { error: isCancelled(error) ? CLOSED_TEXT : errorMessage(error) };
    }
  }

  const ch = API_OPERATIONS;
  services.registry.handle(ch.renderStudioDesign.channel, (ctx, job) => renders.run(ctx.windowId, (signal) => render(job, signal)));
  services.registry.handle(ch.getStudioRenderJob.channel, (ctx) => env.jobs.jobOf('studio-render', ctx.jobToken) ?? null);
  services.registry.on(ch.studioRenderReady.channel, (ctx, error) =>
    env.jobs.report(
      'studio-render',
      ctx.jobToken,
      error === undefined || error === null
        ? { ready: null }
        : { failed: typeof error === 'string' && error.trim() !== '' ? error : FAILED_WITHOUT_TEXT },
    ),
  );
  services.onWindowClosed((windowId) => renders.cancel(windowId));

  return () => renders.cancelAll();
}
