/**
 * Swallows the next click anywhere in the page: the click a release produces after an overlay
 * drag must not reach the canvas (where it would clear the selection). A click that does not come
 * before the next turn of the event loop is not waited for.
 */
export function swallowNextClick(win: Window = window): void {
  const onClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    remove();
  };
  const timer = win.setTimeout(() => remove(), 0);
  function remove() {
    win.clearTimeout(timer);
    win.removeEventListener('click', onClick, true);
  }
  win.addEventListener('click', onClick, true);
}
