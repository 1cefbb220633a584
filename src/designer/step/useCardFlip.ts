/**
 * `flipCardFace`: the card turns edge-on about its vertical axis, the other face becomes active
 * while it is unseen, and the card turns back. A flip asked for while one runs is ignored.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { getWorkingState, workingStore } from '../../shell/state/workingStore';

/** Turning away, holding edge-on after the face changes, turning back; milliseconds. */
export const FLIP_OUT_MS = 150;
export const FLIP_HOLD_MS = 150;
export const FLIP_BACK_MS = 180;

type FlipPhase = 'idle' | 'out' | 'hold' | 'back';

const PHASE_STYLES: Readonly<Record<FlipPhase, CSSProperties | undefined>> = {
  idle: undefined,
  out: { transform: 'rotateY(90deg)', transition: `transform ${FLIP_OUT_MS}ms ease-in` },
  hold: { transform: 'rotateY(90deg)' },
  back: { transform: 'rotateY(0deg)', transition: `transform ${FLIP_BACK_MS}ms ease-out` },
};

export interface CardFlip {
  readonly running: boolean;
  /** Laid over the card frame's style. */
  readonly frameStyle: CSSProperties | undefined;
  flip(): void;
}

export function useCardFlip(): CardFlip {
  const [phase, setPhase] = useState<FlipPhase>('idle');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const running = useRef(false);

  // Leaving the step mid-flip stops the timers; the face already set stays.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
      running.current = false;
    },
    [],
  );

  const flip = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setPhase('out');
    const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));
    later(FLIP_OUT_MS, () => {
      workingStore.setActiveFace(getWorkingState().activeFace === 'front' ? 'back' : 'front');
      setPhase('hold');
    });
    later(FLIP_OUT_MS + FLIP_HOLD_MS, () => setPhase('back'));
    later(FLIP_OUT_MS + FLIP_HOLD_MS + FLIP_BACK_MS, () => {
      timers.current = [];
      running.current = false;
      setPhase('idle');
    });
  }, []);

  return { running: phase !== 'idle', frameStyle: PHASE_STYLES[phase], flip };
}
