import { useEffect, useState } from 'react';
import { createOverlayDrags, type OverlayDrags } from './overlayDrags';

/** The overlay's drags for as long as it is shown; one still running when it goes is abandoned. */
export function useOverlayDrags(): OverlayDrags {
  const [drags] = useState(() => createOverlayDrags(window));
  useEffect(() => () => drags.cancel(), [drags]);
  return drags;
}
