import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { useLoadedPart } from '@/router/screen_loader';
import { afterFrame, useFirstFrameDrawn } from '@/utils/after_frame';

import styles from './first_page_first.module.css';
import type { PageSwiperProps } from './page_swiper';

const loadPageSwiper = () => import('./page_swiper');

/** Finger travel that makes a touch a swipe rather than a tap. */
const SLOP = 4;

// The boxes waiting to put their carousel in, first come first served. One carousel goes in at a
// time and the next a frame after it is on screen: a screen's carousels mounted together would
// hold the page in one long task.
const waiting: (() => void)[] = [];
let turnTaken = false;

function passTurn() {
  const next = waiting.shift();
  turnTaken = next !== undefined;
  next?.();
}

/** Queues `start` for the turn; gives the leave, which hands the turn on if `start` had it. */
function queueTurn(start: () => void): () => void {
  let had = false;
  let ended = false;
  const entry = () => {
    had = true;
    start();
  };
  waiting.push(entry);
  if (!turnTaken) passTurn();
  return () => {
    if (ended) return;
    ended = true;
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
    else if (had) afterFrame(passTurn);
  };
}

/** The carousel's props: its pages are drawn by `renderPage`, the same alone and in the carousel. */
export type FirstPageFirstProps = PageSwiperProps;

/**
 * A carousel's opening page drawn alone, and the carousel (its other pages, its gestures and
 * play) put in its place once that frame is on screen, or as soon as a finger starts to swipe
 * it. A carousel costs far more to load and mount than the page the member sees at first; its
 * code is asked for only then, and until it is there (or while it cannot load) the lone page
 * stays. Of several boxes, one puts its carousel in a frame (a swipe does not wait). Taps on the
 * lone page work as on the carousel's.
 */
export function FirstPageFirst(props: FirstPageFirstProps) {
  const { className, index, renderPage } = props;
  const drawn = useFirstFrameDrawn();
  const [swiped, setSwiped] = useState(false);
  // The code is asked for at once; the carousel goes in on this box's turn.
  const PageSwiper = useLoadedPart(loadPageSwiper, drawn || swiped);
  const [hasTurn, setHasTurn] = useState(false);
  const leaveTurn = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!drawn) return undefined;
    const leave = queueTurn(() => setHasTurn(true));
    leaveTurn.current = leave;
    return leave;
  }, [drawn]);
  const shown = PageSwiper !== null && (hasTurn || swiped);
  // Once the carousel is in, the next box's turn comes a frame later.
  useEffect(() => {
    if (shown && hasTurn) leaveTurn.current?.();
  }, [shown, hasTurn]);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const moved = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s && s.id === e.pointerId && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) setSwiped(true);
  };
  const still = (
    <div
      className={[styles.still, className].filter(Boolean).join(' ')}
      data-testid="carousel_still"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY, id: e.pointerId })}
      onPointerMove={moved}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    >
      {renderPage(index)}
    </div>
  );
  if (!PageSwiper || !shown) return still;
  return <PageSwiper {...props} />;
}
