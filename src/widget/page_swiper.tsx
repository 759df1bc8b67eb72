// The carousel of a FirstPageFirst box, a chunk of its own: the swiper brings its gesture and
// spring libraries, which the first screen does without.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { type Key, type ReactNode, useEffect, useRef } from 'react';

export interface PageSwiperProps {
  /** The box's class: the lone opening page takes it too, and with it the carousel's size. */
  className?: string;
  total: number;
  /** The page shown; a new value slides the carousel to it. */
  index: number;
  onIndexChange: (index: number) => void;
  /** A page, drawn the same alone and in the carousel. */
  renderPage: (index: number) => ReactNode;
  pageKey?: (index: number) => Key;
}

export default function PageSwiper({ className, total, index, onIndexChange, renderPage, pageKey }: PageSwiperProps) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    // Only the pages beside the one shown are drawn.
    <Swiper ref={swiper} className={className} defaultIndex={index} indicator={false} onIndexChange={onIndexChange} total={total}>
      {(i) => <Swiper.Item key={pageKey?.(i) ?? i}>{renderPage(i)}</Swiper.Item>}
    </Swiper>
  );
}
