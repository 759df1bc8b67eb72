import { type RefObject, useEffect, useRef, useState } from 'react';

import { UiUitls } from '@/utils/ui_uitls';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './tip_view.module.css';

const NOTICE_FONT = 13;
// The marquee: speed (px/s), gap between repeats (px), and the phases of one pass (s).
const SPEED = 50;
const GAP = 20;
const SPEED_UP = 1;
const SLOW_DOWN = 0.5;
const PAUSE = 1;

/** Whether a notice this wide (px) is wider than the room beside the speaker. */
export function noticeScrolls(width: number, speakerSize: number, screenW = ScreenUtils.screenW()): boolean {
  return width > screenW - speakerSize - 50;
}

/**
 * The width of the text `el` holds, as the layout the frame does anyway finds it: no canvas and no
 * layout forced for it. Where nothing observes sizes, an estimate from the font size.
 */
function useTextWidth(el: RefObject<HTMLElement | null>, notice: string): number | null {
  const [measured, setMeasured] = useState<{ notice: string; width: number } | null>(null);
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      setMeasured({ notice, width: new UiUitls().calculateTextSize(notice, { fontSize: NOTICE_FONT }).width });
      return;
    }
    const ro = new ResizeObserver(([entry]) => {
      if (entry) setMeasured({ notice, width: Math.ceil(entry.contentRect.width) });
    });
    ro.observe(node);
    return () => ro.disconnect();
  }, [el, notice]);
  return measured?.notice === notice ? measured.width : null;
}

/**
 * One pass moves the text by its width and the gap: a linear speed-up to full
 * speed, the run, an ease-out slow-down, then a pause with the text at rest.
 */
export function marqueeKeyframes(distance: number): { frames: Keyframe[]; fades: Keyframe[]; duration: number } {
  const up = (SPEED * SPEED_UP) / 2;
  const down = (SPEED * SLOW_DOWN) / 2;
  const run = Math.max(distance - up - down, 0) / SPEED;
  const total = SPEED_UP + run + SLOW_DOWN + PAUSE;
  const at = (s: number) => s / total;
  const x = (px: number) => `translateX(${-Math.min(px, distance)}px)`;
  const frames: Keyframe[] = [
    // Position grows with the square of time while speeding up, and eases out while slowing down.
    { offset: 0, transform: x(0), easing: 'cubic-bezier(0.55, 0.085, 0.68, 0.53)' },
    { offset: at(SPEED_UP), transform: x(up), easing: 'linear' },
    { offset: at(SPEED_UP + run), transform: x(distance - down), easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)' },
    { offset: at(SPEED_UP + run + SLOW_DOWN), transform: x(distance) },
    { offset: 1, transform: x(distance) },
  ];
  // The edges fade only while the text moves.
  const moving = at(SPEED_UP + run + SLOW_DOWN);
  const fades: Keyframe[] = [
    { offset: 0, opacity: 1 },
    { offset: moving, opacity: 1 },
    { offset: Math.min(moving + 0.01, 1), opacity: 0 },
    { offset: 1, opacity: 0 },
  ];
  return { frames, fades, duration: total * 1000 };
}

function Marquee({ track, notice, width }: { track: RefObject<HTMLDivElement | null>; notice: string; width: number }) {
  const fadeLeft = useRef<HTMLElement>(null);
  const fadeRight = useRef<HTMLElement>(null);
  useEffect(() => {
    const { frames, fades, duration } = marqueeKeyframes(width + GAP);
    const timing = { duration, iterations: Infinity };
    const running = [track.current, fadeLeft.current, fadeRight.current].map((el, i) =>
      el && typeof el.animate === 'function' ? el.animate(i === 0 ? frames : fades, timing) : null,
    );
    return () => running.forEach((a) => a?.cancel());
  }, [track, width]);
  return (
    <>
      <span className={styles.srOnly}>{notice}</span>
      <i ref={fadeLeft} className={styles.fadeLeft} />
      <i ref={fadeRight} className={styles.fadeRight} />
    </>
  );
}

/**
 * The notice line: green text after a speaker, on one line; a notice too wide for it runs as a
 * marquee, from the frame after the one that laid the text out (which shows it at rest).
 */
export function TipView({ notice }: { notice: string }) {
  const speaker = ScreenUtils.getScaleH(20);
  const track = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const width = useTextWidth(text, notice);
  const scrolls = width !== null && noticeScrolls(width, speaker);
  return (
    <section className={styles.tip} data-testid="tip_view">
      <img src="/assets/images/hous/hous_volume.png" alt="" style={{ width: speaker, height: speaker }} />
      <div className={styles.window} data-marquee={scrolls || undefined}>
        <div ref={track} className={styles.track} aria-hidden={scrolls || undefined}>
          <span ref={text}>{notice}</span>
          {scrolls ? <span style={{ paddingLeft: GAP }}>{notice}</span> : null}
        </div>
        {scrolls ? <Marquee track={track} notice={notice} width={width} /> : null}
      </div>
    </section>
  );
}
