import { type PointerEvent, useRef, useState } from 'react';

import { useLoadedPart } from '@/router/screen_loader';
import { useFirstFrameDrawn } from '@/utils/after_frame';

import styles from './first_page_first.module.css';
import type { PageSwiperProps } from './page_swiper';

const loadPageSwiper = () => import('./page_swiper');

/** Finger travel that makes a touch a swipe rather than a tap. */
const SLOP = 4;

/** The carousel's props: its pages are drawn by `renderPage`, the same alone and in the carousel. */
export type FirstPageFirstProps = PageSwiperProps;

/**
 * A carousel's opening page drawn alone, and the carousel (its other pages, its gestures and
 * play) put in its place once that frame is on screen, or as soon as a finger starts to swipe
 * it. A carousel costs far more to load and mount than the page the member sees at first; its
 * code is asked for only then, and until it is there (or while it cannot load) the lone page
 * stays. Taps on the lone page work as on the carousel's.
 */
export function FirstPageFirst(props: FirstPageFirstProps) {
  const { className, index, renderPage } = props;
  const drawn = useFirstFrameDrawn();
  const [swiped, setSwiped] = useState(false);
  const live = drawn || swiped;
  const PageSwiper = useLoadedPart(loadPageSwiper, live);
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
  if (!PageSwiper) return still;
  return <PageSwiper {...props} />;
}
