/**
 * The zoom control of the canvas header: zoom out, the level with its menu (a typed value, fit,
 * actual size, zoom to the selection while there is one, the presets) and zoom in. Every change
 * goes through the canvas's zoom and pan controller, so a zoom keeps the view's centre in place.
 */
import { Check, ChevronDown, Minus, Plus } from 'lucide-react';
import { DropdownMenu } from 'radix-ui';
import { useMemo, useState, type KeyboardEvent } from 'react';
import { designCanvasSize } from '../../card/studio/previewTemplate';
import { Button } from '../../shell/ui/Button';
import '../../shell/ui/controls.css';
import type { TessaroSession } from '../tessaroSession';
import { formatZoomPercent, parseZoomInput, ZOOM_PRESETS } from '../view/zoomText';
import type { CanvasHandle } from './canvasHandle';
import { zoomPanController } from './zoomPanController';

/**
 * Tolerance for comparing the zoom with its limits. Zooms come from multiplication and may miss a
 * limit by a rounding error: with a maximum of 32, a zoom of 31.9999999 already disables zooming
 * in. The check mark in the menu uses a wider tolerance of 0.005.
 */
const SAME = 1e-6;

export interface ZoomControlProps {
  readonly session: TessaroSession;
  /**
   * A getter, because the canvas may not be mounted yet; it is asked again for each geometry
   * request and may return null.
   */
  readonly handle: () => CanvasHandle | null;
  readonly size?: 'sm' | 'xs';
}

export function ZoomControl({ session, handle, size = 'sm' }: ZoomControlProps) {
  const { core } = session;
  const zoom = core.session.useSelect((s) => s.zoom);
  // Reduced to a boolean, so going from one selected element to two gives the same result and only
  // an empty or newly filled selection matters to the menu.
  const hasSelection = core.session.useSelect((s) => s.selectedIds.length > 0);
  const design = core.document.useSelect((d) => d.design);
  const [open, setOpen] = useState(false);
  // The raw text of the field; it reaches the zoom only through Enter.
  const [typed, setTyped] = useState('');
  const card = useMemo(() => designCanvasSize(design), [design]);
  // This controller is separate from the canvas's own, but both work on the same core, so the zoom
  // has one home. A missing canvas becomes null, the same answer viewGeometry gives for an
  // unmounted view. The card is captured by value, hence its place in the dependencies. A caller
  // should pass a stable handle function, or each render builds a new controller.
  const controller = useMemo(() => zoomPanController(core, () => handle()?.viewGeometry() ?? null, () => card), [core, handle, card]);
  // The limits disable the two buttons and also filter the presets, so the menu offers no level
  // outside them.
  const { min, max } = controller.limits();
  // Rounded down so that the text never promises more than the limit; 32 gives 3200.
  const maxPercent = Math.floor(max * 100);
  const compact = size === 'xs';
  const iconSize = compact ? 12 : 14;
  // Undefined in the normal size leaves the Button its own measurements.
  const buttonStyle = compact ? { height: 24, minWidth: 24, padding: '0 4px', fontSize: 11 } : undefined;

  const onTypedKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // The menu's own keys (type-ahead, arrows) must not take what is typed here.
    event.stopPropagation();
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Parsed before the field is cleared; 250% typed here gives 2.5.
    const value = parseZoomInput(typed);
    // Cleared here as well as on close, because closing through setOpen below does not make Radix
    // call onOpenChange.
    setTyped('');
    // Unreadable input changes no zoom and keeps the menu open, with the placeholder showing
    // again.
    if (value === undefined) return;
    controller.zoomTo(value);
    setOpen(false);
  };

  return (
    <div data-zoom-control="true" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <Button variant="ghost" size="sm" style={buttonStyle} aria-label="Zoom out" title="Zoom out (Alt + -)" disabled={zoom <= min + SAME} onClick={() => controller.run('out')}>
        <Minus size={iconSize} aria-hidden />
      </Button>
      <DropdownMenu.Root
        modal={false}
        open={open}
        onOpenChange={(next) => {
          setOpen(next);
          // Leaving the menu by Escape, an outside press or an item discards half-typed text, so
          // it opens blank next time.
          if (!next) setTyped('');
        }}
      >
        <DropdownMenu.Trigger asChild>
          <Button
            variant="ghost"
            size="sm"
            style={buttonStyle}
            aria-label={`Zoom ${formatZoomPercent(zoom)}. Open zoom menu`}
            title="Zoom level — click for presets or type a value"
          >
            {formatZoomPercent(zoom)}
            <ChevronDown size={iconSize - 2} aria-hidden />
          </Button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content className="ui-select-content" align="center" sideOffset={4} style={{ padding: 4, minWidth: 220 }}>
            <input
              aria-label="Zoom percentage"
              inputMode="decimal"
              placeholder={`Type a zoom, e.g. 250  (max ${maxPercent}%)`}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
              onKeyDown={onTypedKey}
              style={{ width: '100%', boxSizing: 'border-box', padding: '4px 6px', fontSize: 12 }}
            />
            <DropdownMenu.Separator style={{ height: 1, margin: '4px 0', background: 'var(--color-border)' }} />
            <DropdownMenu.Item className="ui-menu-option" onSelect={() => controller.run('fit')}>
              Fit to screen <kbd style={{ marginLeft: 'auto' }}>Shift 1</kbd>
            </DropdownMenu.Item>
            <DropdownMenu.Item className="ui-menu-option" onSelect={() => controller.run('actual')}>
              <span aria-hidden>1:1</span> Actual size <kbd style={{ marginLeft: 'auto' }}>Shift 0</kbd>
            </DropdownMenu.Item>
            {hasSelection && (
              <DropdownMenu.Item className="ui-menu-option" onSelect={() => controller.run('selection')}>
                Zoom to selection <kbd style={{ marginLeft: 'auto' }}>Shift 2</kbd>
              </DropdownMenu.Item>
            )}
            <DropdownMenu.Separator style={{ height: 1, margin: '4px 0', background: 'var(--color-border)' }} />
            {ZOOM_PRESETS.filter((p) => p >= min && p <= max).map((preset) => (
              <DropdownMenu.Item key={preset} className="ui-menu-option" onSelect={() => controller.zoomTo(preset)}>
                <span className="ui-menu-option__mark">{Math.abs(preset - zoom) <= 0.005 && <Check size={14} aria-hidden />}</span>
                {formatZoomPercent(preset)}
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      <Button
        variant="ghost"
        size="sm"
        style={buttonStyle}
        aria-label="Zoom in"
        title={`Zoom in (Alt + +) — up to ${maxPercent}%`}
        disabled={zoom >= max - SAME}
        onClick={() => controller.run('in')}
      >
        <Plus size={iconSize} aria-hidden />
      </Button>
    </div>
  );
}
