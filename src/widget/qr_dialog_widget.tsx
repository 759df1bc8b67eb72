// The entry QR codes of a ticket order's visitors ("扫码入园"): one page per visitor
// with the name above the code, opening on the first page. The caller puts the
// tapped visitor first. A code that is empty or not a picture shows the
// placeholder: the server's text only ever becomes an image data URL.
import { type PointerEvent, useRef, useState } from 'react';

import { router } from '@/router/router';
import { qrImageSrc } from '@/utils/qr_image_src';

import { ComPaginationBuilderUtils } from './com_swiper_utils';
import { PLACEHOLDER_IMAGE } from './net_image';
import styles from './qr_dialog_widget.module.css';
import { ScreenUtils } from './screen_utils';

export interface QrDialogProps {
  /** One Base64 picture text per page, without a prefix. */
  qrCodeList: readonly string[];
  /** The visitor of the page at the same position. */
  visitorNameList: readonly string[];
}

/** A drag this far (in parts of a page) or this fast (px per ms) turns the page. */
const TURN_PART = 0.2;
const TURN_SPEED = 0.3;
const SLOP = 6;

const DOTS = ComPaginationBuilderUtils.circle('var(--app-dot)', 'var(--app-dot-dim)');

function QrPicture({ code, side }: { code: string; side: number }) {
  const [broken, setBroken] = useState(false);
  const src = broken ? null : qrImageSrc(code);
  return src ? (
    <img className={styles.code} src={src} alt="入园二维码" width={side} height={side} draggable={false} onError={() => setBroken(true)} />
  ) : (
    <img className={styles.code} src={PLACEHOLDER_IMAGE} alt="二维码无法显示" width={side} height={side} draggable={false} />
  );
}

export function QrDialog({ qrCodeList, visitorNameList }: QrDialogProps) {
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; t: number; id: number; dragging: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const count = qrCodeList.length;
  const W = ScreenUtils.screenW();
  const side = (W - 24) * 0.596;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count < 2) return;
    gesture.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) <= SLOP) return;
      g.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // No page before the first or after the last: the drag holds at the ends.
    const atEnd = (dx > 0 && page === 0) || (dx < 0 && page === count - 1);
    setDrag(atEnd ? dx / 4 : dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    setDrag(null);
    if (!g || !g.dragging || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - g.t);
    const width = box.current?.clientWidth ?? W;
    if (Math.abs(dx) > width * TURN_PART || speed > TURN_SPEED) setPage((p) => Math.min(count - 1, Math.max(0, p + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className={styles.surface} style={{ width: W, paddingTop: 14 }} data-testid="qr_dialog">
      <div
        ref={box}
        className={styles.band}
        style={{ height: ScreenUtils.getScaleH(450) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={styles.track}
          style={{ transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`, transition: drag === null ? undefined : 'none' }}
        >
          {qrCodeList.map((code, i) => (
            <section
              key={i}
              className={styles.page}
              aria-label={visitorNameList[i] ?? ''}
              aria-hidden={i !== page || undefined}
              data-active={i === page || undefined}
              data-testid={`qr_page_${i}`}
            >
              {itemView(code, visitorNameList[i] ?? '', W, side)}
            </section>
          ))}
        </div>
        <div className={styles.dots}>{DOTS.build(page, count)}</div>
      </div>
    </div>
  );
}

/** One visitor's page: the card with the name 50 below its top and the code in its middle. */
function itemView(code: string, name: string, W: number, side: number) {
  return (
    <div className={styles.card} style={{ width: W - 56, height: ScreenUtils.getScaleH(428) }}>
      <img className={styles.cardBack} src="/assets/images/base/dialog_qr_back.png" alt="" draggable={false} />
      <p className={styles.name} data-testid="qr_visitor_name">
        {name}
      </p>
      <div className={styles.codeBox} style={{ width: side, height: side }}>
        <QrPicture code={code} side={side} />
      </div>
    </div>
  );
}

/** Shows the dialog over the screen; the barrier and the back key close it. */
export function showQrDialog(props: QrDialogProps): Promise<unknown> {
  return router.showDialog(() => <QrDialog {...props} />, { barrierColor: 'var(--app-barrier)', label: '入园二维码' });
}
