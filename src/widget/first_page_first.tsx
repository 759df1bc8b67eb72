import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { afterFrame } from '@/utils/after_frame';

import styles from './first_page_first.module.css';

/** Finger travel that makes a touch a swipe rather than a tap. */
const SLOP = 4;

export interface FirstPageFirstProps {
  /** The box's class: the one the carousel gets, so the page drawn alone takes its size. */
  className?: string;
  /** The page the carousel opens on, drawn as the carousel would draw it. */
  page: ReactNode;
  /** The carousel itself. */
  children: () => ReactNode;
}

/**
 * A carousel's opening page drawn alone, and the carousel (its other pages, its gestures and
 * play) put in its place once that frame is on screen, or as soon as a finger starts to swipe
 * it. A carousel costs far more to mount than the page the member sees at first; taps on the
 * lone page work as on the carousel's.
 */
export function FirstPageFirst({ className, page, children }: FirstPageFirstProps) {
  const [live, setLive] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  useEffect(() => (live ? undefined : afterFrame(() => setLive(true))), [live]);
  if (live) return <>{children()}</>;
  const moved = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s && s.id === e.pointerId && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) setLive(true);
  };
  return (
    <div
      className={[styles.still, className].filter(Boolean).join(' ')}
      data-testid="carousel_still"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY, id: e.pointerId })}
      onPointerMove={moved}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    >
      {page}
    </div>
  );
}
