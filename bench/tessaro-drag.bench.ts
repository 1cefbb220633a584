// Dragging one element in the Tessaro editor of the real application over a design of 500
// elements. The page runs in a browser of its own with no automation attached; the drag is
// pointer input sent over the DevTools protocol. Prints the frame intervals during the drag
// (median and p95, from animation frames, with the long animation frames the browser's
// performance timeline reports), the work of each frame after a move, and how many element views
// React rendered while it ran.
import { startTestApp } from '../e2e/harness';
import { designFile } from '../e2e/tessaroEditorKit';
import { openCdpPage } from './cdpPage';

/**
 * Includes the dragged element: 499 in the grid plus `mover`.
 */
const ELEMENTS = 500;
const MOVES = 150;
/**
 * Comes on top of the protocol call awaited for each move, so moves are at least 6 ms apart and
 * several can fall into one display frame.
 */
const MOVE_GAP_MS = 6;
const FRAME_BUDGET_MS = 16;

/**
 * Lays the grid in 25 columns, 8 px apart across and 16 px down, so the 30 px wide boxes overlap.
 * Index 27 becomes shape `s27` at x 16, y 16 with zIndex 28; even indexes become texts.
 */
function elements(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = Array.from({ length: ELEMENTS - 1 }, (_, i) => {
    const at = { x: (i % 25) * 8, y: Math.floor(i / 25) * 16, width: 30, height: 12, zIndex: i + 1 };
    return i % 2 === 0
      ? { id: `t${i}`, type: 'text', content: `Line ${i}`, fontSize: 9, color: '#111111', ...at }
      : { id: `s${i}`, type: 'shape', shapeType: 'rect', shapeFill: '#3366cc', ...at };
  });
  // Lies inside the grid, over other elements. Its zIndex 501 is above the grid's highest, 499, so
  // a press at its centre reaches it and not a neighbour.
  list.push({ id: 'mover', type: 'shape', shapeType: 'rect', shapeFill: '#e11d48', x: 80, y: 150, width: 40, height: 40, zIndex: ELEMENTS + 1 });
  return list;
}

// Installed before the page's scripts: React reports every commit to this hook. A commit's
// rendered element views are the components (function, memo, forward-ref) that performed work
// in it, found as the developer tools find them: a subtree whose children were not cloned did
// not render.
const RENDER_COUNTER = `(() => {
  const counts = new Map();
  window.__elementRenders = { counting: false, counts };
  const COMPONENT_TAGS = new Set([0, 11, 14, 15]);
  const viewId = (props) => props && (typeof props.id === 'string' && props.core ? props.id : props.el && typeof props.el.id === 'string' ? props.el.id : null);
  const walk = (next, prev) => {
    const rendered = prev === null || (next.flags & 1) === 1;
    if (rendered && COMPONENT_TAGS.has(next.tag)) {
      const id = viewId(next.memoizedProps);
      if (id !== null) counts.set(id, (counts.get(id) || 0) + 1);
    }
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__elementRenders.counting) return;
      const current = root.current;
      walk(current, current.alternate);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/**
 * Expects ascending values and at least one of them. For 200 values p95 is index 190; the cap
 * keeps p = 100 on the last value.
 */
const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const app = await startTestApp();
await app.browser.close();
const page = await openCdpPage(app.host.createLaunchUrl('/'));
try {
  await page.send('Page.enable');
  // Scripts added this way run only in documents created later, so the reload below is what puts
  // the hook in place before React loads and looks for it.
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: RENDER_COUNTER });
  await page.send('Emulation.setDeviceMetricsOverride', { width: 1280, height: 900, deviceScaleFactor: 1, mobile: false });
  await page.send('Page.reload');
  // Polls every 100 ms up to 300 times, about 30 seconds plus the calls themselves. A failing
  // evaluation counts as "not yet", which covers the moments when the reload is replacing the
  // document.
  const waitFor = async (expression: string, what: string) => {
    for (let tries = 0; tries < 300; tries++) {
      if (await page.evaluate<boolean>(expression).catch(() => false)) return;
      await sleep(100);
    }
    throw new Error(`Timed out waiting for ${what}`);
  };
  await waitFor(`[...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'Tessaro')`, 'the header');
  await page.evaluate(`[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Tessaro').click()`);
  await waitFor(`!!document.querySelector('[data-testid="design-import"]')`, 'the library');
  // The library's import, as a chosen file arrives.
  await page.evaluate(`(() => {
    const input = document.querySelector('[data-testid="design-import"]');
    const files = new DataTransfer();
    files.items.add(new File([${JSON.stringify(designFile('Drag bench', elements()))}], 'bench.ovta.json', { type: 'application/json' }));
    input.files = files.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  })()`);
  // The exact count makes a dropped or doubled element end in a timeout, not in figures for a
  // different design.
  await waitFor(`document.querySelectorAll('[data-overlay-layer] [data-element-id]').length === ${ELEMENTS}`, 'the editor with every element');
  await sleep(1500);

  // Measured in viewport coordinates, the ones the mouse events take, so the press lands on the
  // element wherever the editor places it.
  const centre = await page.evaluate<{ x: number; y: number }>(`(() => {
    const r = document.querySelector('[data-overlay-layer] [data-element-id="mover"]').getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`);
  // `buttons` is the set of buttons held, 1 being the left. A move with 0 is a plain hover, a move
  // with 1 a drag, and a release names the left button with none still held.
  const mouse = (type: string, x: number, y: number, buttons: number) =>
    page.send('Input.dispatchMouseEvent', { type, x, y, button: type === 'mouseMoved' && buttons === 0 ? 'none' : 'left', buttons, clickCount: 1 });
  // Select it first, so the drag itself changes only positions.
  await mouse('mouseMoved', centre.x, centre.y, 0);
  await mouse('mousePressed', centre.x, centre.y, 1);
  await mouse('mouseReleased', centre.x, centre.y, 0);
  await sleep(500);

  // The listener sits on the window in the capture phase, ahead of handlers deeper in the page.
  // `measuring` allows one sample at a time, so moves arriving meanwhile add none. The tick chain
  // takes its starting time from a real frame and goes on until `running` turns false.
  await page.evaluate(`(() => {
    window.__elementRenders.counts.clear();
    window.__elementRenders.counting = true;
    const frames = [];
    const long = [];
    const work = [];
    window.__dragTimeline = { frames, long, work, running: true };
    // A frame's work after a pointer move: from the first animation-frame callback (this one runs
    // before the drag's own) to the first task after that frame's style, layout and paint.
    let measuring = false;
    window.addEventListener('pointermove', () => {
      if (measuring || !window.__dragTimeline.running) return;
      measuring = true;
      requestAnimationFrame(() => {
        const started = performance.now();
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          work.push(performance.now() - started);
          measuring = false;
        };
        after.port2.postMessage(0);
      });
    }, true);
    new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'long-animation-frame' });
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (window.__dragTimeline.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
  })()`);
  await mouse('mousePressed', centre.x, centre.y, 1);
  // The path runs right while swinging up to 20 px up and down: move 16 is 12.8 px right of the
  // start and about 20 px below it.
  for (let i = 1; i <= MOVES; i++) {
    await mouse('mouseMoved', centre.x + i * 0.8, centre.y + Math.sin(i / 10) * 20, 1);
    await sleep(MOVE_GAP_MS);
  }
  // Released at the x of the last move but at the starting height, about 13 px above that move.
  // Only the horizontal travel is checked below.
  await mouse('mouseReleased', centre.x + MOVES * 0.8, centre.y, 0);
  await sleep(200);
  const outcome = await page.evaluate<{ frames: number[]; long: number[]; work: number[]; renders: [string, number][]; moved: number }>(`(() => {
    window.__dragTimeline.running = false;
    window.__elementRenders.counting = false;
    const box = document.querySelector('[data-overlay-layer] [data-element-id="mover"]').getBoundingClientRect();
    return { frames: window.__dragTimeline.frames, long: window.__dragTimeline.long, work: window.__dragTimeline.work, renders: [...window.__elementRenders.counts], moved: box.left + box.width / 2 - ${centre.x} };
  })()`);
  // The pointer travels 120 px; under 75 px the run fails, so no figures are printed for a drag
  // that did not take hold.
  if (outcome.moved < MOVES * 0.5) throw new Error(`The element did not follow the drag (moved ${outcome.moved.toFixed(0)} px)`);

  // Drops the first interval, recorded as the measurement starts up. The ascending order is what
  // `percentile` and the worst value, read from the end, rely on.
  const frames = outcome.frames.slice(1).sort((a, b) => a - b);
  // Only elements that rendered at least once have an entry, so the length counts distinct
  // elements and not renders.
  const others = outcome.renders.filter(([id]) => id !== 'mover');
  const moverRenders = outcome.renders.find(([id]) => id === 'mover')?.[1] ?? 0;
  console.log(`${ELEMENTS} elements, one dragged by ${MOVES} pointer moves at 1280 x 900 (target: frames under ${FRAME_BUDGET_MS} ms)`);
  console.log(`  frame interval: median ${percentile(frames, 50).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, worst ${frames.at(-1)!.toFixed(1)} ms over ${frames.length} frames`);
  const work = [...outcome.work].sort((a, b) => a - b);
  console.log(`  work of a frame after a move (drag step, render, layout, paint): median ${percentile(work, 50).toFixed(1)} ms, p95 ${percentile(work, 95).toFixed(1)} ms over ${work.length} frames`);
  // At 60 Hz every interval is one display frame (16.7 ms) when a frame's work fits in its budget.
  console.log(`  intervals longer than one display frame (a frame's work ran over): ${frames.filter((f) => f > 20).length}`);
  console.log(`  long animation frames (over 50 ms): ${outcome.long.length}${outcome.long.length ? `, longest ${Math.max(...outcome.long).toFixed(0)} ms` : ''}`);
  // Averaged over pointer moves, not frames: 75 renders over 150 moves print 0.5. Nested
  // components that carry the same element id each add to its count.
  console.log(
    `  element view components rendered: the dragged element's ${moverRenders} times (${(moverRenders / MOVES).toFixed(1)} per move); ` +
      `${others.length} other elements' ${others.reduce((n, [, c]) => n + c, 0)} times`,
  );
} finally {
  // The page goes before the host that serves it, after a failed run too.
  await page.close();
  await app.close();
}
