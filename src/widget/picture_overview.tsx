import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { type TouchEvent, useRef, useState } from 'react';

import { router } from '@/router/router';

import styles from './picture_overview.module.css';

export interface PictureOverviewProps {
  /** The pictures' addresses, in gallery order. */
  pictureUrls: readonly string[];
  /** The picture shown first. */
  startIndex: number;
  /** Told the new position after each page change. */
  onIndexChanged?: (index: number) => void;
  /** Only sideways paging is drawn; kept for the callers that name it. */
  scrollAxis?: 'horizontal';
  /** Closes the viewer; by default the dialog it stands in. */
  onClose?: () => void;
}

/** A full-screen, zoomable gallery with a "2/4" counter and a close mark; it stops at either end. */
export function PictureOverview({ pictureUrls, startIndex, onIndexChanged, onClose = () => router.pop() }: PictureOverviewProps) {
  const count = pictureUrls.length;
  const first = Math.min(Math.max(0, Math.trunc(startIndex)), Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(first);
  const shown = useRef(first);
  const gallery = useRef<MultiImageViewerRef>(null);
  // How far the finger has moved sideways in the current swipe.
  const swipe = useRef({ startX: 0, dx: 0 });

  const onTouchStart = (e: TouchEvent) => {
    swipe.current = { startX: e.touches[0]?.clientX ?? 0, dx: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    swipe.current.dx = (e.touches[0]?.clientX ?? swipe.current.startX) - swipe.current.startX;
  };

  const onIndexChange = (i: number) => {
    // The gallery snaps back from its rubber band at either end with a fling the
    // finger never made (a swipe past the first picture lands on the second): a
    // page change against the finger's direction is undone.
    const dx = swipe.current.dx;
    if ((i > shown.current && dx > 0) || (i < shown.current && dx < 0)) {
      // After the gallery has started its own move, which would override this one.
      const back = shown.current;
      queueMicrotask(() => gallery.current?.swipeTo(back));
      return;
    }
    if (i === shown.current) return;
    shown.current = i;
    setCurrentIndex(i);
    onIndexChanged?.(i);
  };

  return (
    <div className={styles.overview} data-testid="picture_overview" onTouchStartCapture={onTouchStart} onTouchMoveCapture={onTouchMove}>
      <ImageViewer.Multi
        ref={gallery}
        images={[...pictureUrls]}
        defaultIndex={first}
        visible
        getContainer={null}
        classNames={{ mask: styles.mask, body: styles.body }}
        onIndexChange={onIndexChange}
      />
      <div className={styles.counter} data-testid="picture_counter">
        {count > 0 ? `${currentIndex + 1}/${count}` : ''}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Shows the viewer as a dialog over the near-black barrier; settles when it closes. */
export function showPictureOverview(props: Omit<PictureOverviewProps, 'onClose'>): Promise<unknown> {
  return router.showDialog(() => <PictureOverview {...props} />, { barrierColor: 'var(--app-barrier)', label: '查看图片' });
}
