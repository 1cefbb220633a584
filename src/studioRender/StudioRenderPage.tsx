import { Component, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { fillFromPrefill, outputElements } from '../card/studio/elementFill';
import { waitUntilDrawn } from '../card/studio/pageReadiness';
import { parseRenderJob, type StudioRenderJob } from '../card/studio/renderJob';
import { previewColors, StudioDesignPreview } from '../card/studio/StudioDesignPreview';
import { sortForDrawing, StudioCanvasElement } from '../card/studio/StudioCanvasElement';
import { paletteResolver } from '../card/studio/textStyles';
import type { Api } from '../bridge/types';

export type RenderBridge = Pick<Api, 'getStudioRenderJob' | 'studioRenderReady'>;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error)) || "Couldn't render design";

/** Turns a failure while drawing into the page's report instead of a silent, blank window. */
class DrawingFailure extends Component<{ readonly onFailure: (text: string) => void; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(failureText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The page the host's hidden render window shows: it asks once for its job, draws the design's
 * background and then its elements with the editor's own content view at the job's scale, and
 * reports once whether the drawing is ready to be captured or why it is not.
 */
export function StudioRenderPage({ bridge }: { readonly bridge: RenderBridge }) {
  const [job, setJob] = useState<StudioRenderJob | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  const live = useRef(true);

  const report = (error?: string) => {
    if (reported.current || !live.current) return;
    reported.current = true;
    if (error === undefined) bridge.studioRenderReady();
    else bridge.studioRenderReady(error);
  };

  useEffect(() => {
    live.current = true;
    bridge.getStudioRenderJob().then(
      (answer) => {
        const parsed = parseRenderJob(answer);
        if (typeof parsed === 'string') report(parsed);
        else if (live.current) setJob(parsed);
      },
      (error: unknown) => report(failureText(error)),
    );
    return () => {
      live.current = false;
    };
  }, []);

  const drawing = useMemo(() => {
    if (!job) return null;
    const fill = fillFromPrefill(job.prefillData);
    const colors = previewColors(job.template, job.previewData);
    return { fill, resolve: paletteResolver({ ...colors, palette: job.template.palette }), elements: sortForDrawing(outputElements(job.template.elements, fill)) };
  }, [job]);

  useEffect(() => {
    if (!job || !stage.current) return;
    waitUntilDrawn(stage.current, job.template.elements).then(
      () => report(),
      (error: unknown) => report(failureText(error)),
    );
  }, [job]);

  if (!job || !drawing) return null;
  return (
    <DrawingFailure onFailure={report}>
      <div ref={stage} className="studio-render" style={{ width: job.width, height: job.height }}>
        <StudioDesignPreview tmpl={job.template} scale={job.scale} previewData={job.previewData} renderElements={false} />
        <div className="studio-render__elements">
          {/* By place, not id: stored designs may repeat an id, and the list never changes here. */}
          {drawing.elements.map((el, i) => (
            <StudioCanvasElement key={i} el={el} zoom={job.scale} resolve={drawing.resolve} fill={drawing.fill} level={i + 1} />
          ))}
        </div>
      </div>
    </DrawingFailure>
  );
}
