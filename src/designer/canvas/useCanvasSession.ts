import { useState } from 'react';
import { createCanvasSession, type CanvasSession } from './canvasSession';

/** A fresh canvas session for as long as the calling screen is shown. */
export function useCanvasSession(): CanvasSession {
  const [session] = useState(createCanvasSession);
  return session;
}
