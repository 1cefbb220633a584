/**
 * One display frame for a long export loop. A hidden document (a minimised or covered window)
 * draws no frames, so waiting for one there would hold the export until the window is shown
 * again: a hidden document yields one task instead, and a frame asked for while visible ends as
 * soon as the document is hidden.
 */

function nextTask(): Promise<void> {
  // Message tasks are not throttled in hidden documents, unlike timers.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function nextDisplayFrame(doc: Document = document): Promise<void> {
  const view = doc.defaultView;
  if (doc.hidden || !view) return nextTask();
  return new Promise((resolve) => {
    const done = () => {
      view.cancelAnimationFrame(frame);
      doc.removeEventListener('visibilitychange', done);
      resolve();
    };
    const frame = view.requestAnimationFrame(done);
    doc.addEventListener('visibilitychange', done);
  });
}
