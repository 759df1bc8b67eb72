import { type TouchEvent, useRef } from 'react';

/** How far a finger must travel sideways (px) before a swipe counts. */
export const SWIPE_MIN = 60;

export interface SwipeStepOptions {
  /** A counted swipe: 1 towards the next page (finger moving left), -1 towards the previous one. */
  onStep: (step: 1 | -1) => void;
  minDistance?: number;
  /** A touch starting inside `[data-swipe-ignore]` (a row that scrolls sideways itself) is no swipe. */
  ignoreMarked?: boolean;
}

/**
 * The touch handlers of pages that follow a sideways swipe. A swipe counts when it goes
 * at least `minDistance` across and at least twice as far across as up or down, so a
 * pull along a list is none.
 */
export function useSwipeStep({ onStep, minDistance = SWIPE_MIN, ignoreMarked = false }: SwipeStepOptions) {
  const start = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (ev: TouchEvent<HTMLElement>) => {
    const t = ev.touches[0];
    const ignored = ignoreMarked && (ev.target as Element).closest?.('[data-swipe-ignore]');
    start.current = t && !ignored ? { x: t.clientX, y: t.clientY } : null;
  };

  const onTouchEnd = (ev: TouchEvent<HTMLElement>) => {
    const from = start.current;
    const t = ev.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < minDistance || Math.abs(dx) < Math.abs(dy) * 2) return;
    onStep(dx < 0 ? 1 : -1);
  };

  const onTouchCancel = () => {
    start.current = null;
  };

  return { onTouchStart, onTouchEnd, onTouchCancel };
}
