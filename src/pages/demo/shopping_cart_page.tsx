/*
 * Measures a tapped row's picture and the cart, then animates a copy of the picture between the
 * two and counts it on landing. A tap adds a flight to state; the copy rendered for it runs its
 * own timers and reports back, which removes the flight, raises the count and bounces the cart.
 * The count lives in a ref and reaches the visible badge when a bounce ends, so the two differ for
 * a while.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { BaseWidget } from '@/widget/base_widget';

import styles from './shopping_cart_page.module.css';

const GOODS_PICTURE = '/assets/images/demo/demo_goods.png';
const ROW_COUNT = 15;

// Timings of the flight and the cart's bounce.
export const JUMP_MS = 500;
export const FLY_MS = 1000;
/**
 * One direction of the bounce; the badge waits for twice this, 450 ms.
 */
export const BOUNCE_MS = 225;
const JUMP_HEIGHT = 40;
const LINEAR_TO_EASE_OUT = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';

interface Flight {
  /**
   * Serves as React key and as the handle for removal. Two taps on one row give equal boxes, so
   * the box could not tell them apart.
   */
  id: number;
  /** The row picture's box, relative to the frame. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** From the picture's centre to the cart's centre. */
  dx: number;
  dy: number;
}

/** Tries out the fly-to-cart animation: a tapped row's picture flies into the cart, which counts it. */
export default function ShoppingCartPage() {
  const [flights, setFlights] = useState<Flight[]>([]);
  // The number on screen, which trails counter until a bounce timer fires.
  const [badge, setBadge] = useState(0);
  const [bounceSeq, setBounceSeq] = useState(0);
  // A ref, so a timer reads the count as it is when it fires, not as it was when the timer was
  // set.
  const counter = useRef(0);
  const frameKey = useRef<HTMLDivElement>(null);
  const cartKey = useRef<HTMLDivElement>(null);
  const flightSeq = useRef(0);
  // A set, because bounces can overlap and each has its own pending timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // On unmount the pending bounces are dropped, so none sets state on a page that is gone.
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // The cart bounces out and back, and only then shows the count.
  const runCartAnimation = () => {
    // The number is the cart image's key: a new value remounts the image, which restarts the CSS
    // animation. At 0 the bounce class is left off, so the cart is still on first render.
    setBounceSeq((s) => s + 1);
    const t = setTimeout(() => {
      timers.current.delete(t);
      // With two landings 100 ms apart, the first timer already shows both.
      setBadge(counter.current);
    }, 2 * BOUNCE_MS);
    timers.current.add(t);
  };

  const listClick = (key: RefObject<HTMLImageElement | null>) => {
    const picture = key.current;
    const frame = frameKey.current;
    const cart = cartKey.current;
    if (!picture || !frame || !cart) return;
    // All three boxes are measured at the tap in viewport coordinates, so a scrolled list needs no
    // extra correction. Subtracting the frame's corner turns the picture's position into one
    // inside the frame.
    const f = frame.getBoundingClientRect();
    const p = picture.getBoundingClientRect();
    const c = cart.getBoundingClientRect();
    flightSeq.current += 1;
    const flight: Flight = {
      id: flightSeq.current,
      left: p.left - f.left,
      top: p.top - f.top,
      width: p.width,
      height: p.height,
      dx: c.left + c.width / 2 - (p.left + p.width / 2),
      dy: c.top + c.height / 2 - (p.top + p.height / 2),
    };
    setFlights((list) => [...list, flight]);
  };

  const onArrive = (id: number) => {
    setFlights((list) => list.filter((f) => f.id !== id));
    counter.current += 1;
    runCartAnimation();
  };

  // Copies still in the air are not cancelled: clearing at 3 with one on its way gives 0, and its
  // landing then gives 1.
  const onClear = () => {
    counter.current = 0;
    runCartAnimation();
  };

  return (
    <BaseWidget bgColor="var(--app-white)" isFixedBody showHeader={false} testId="shoppingCart">
      <div ref={frameKey} className={styles.frame}>
        <div className={styles.topBar}>
          <span className={styles.title}>购物车</span>
          <button type="button" className={styles.iconButton} aria-label="清空" onClick={onClear}>
            <img src="/assets/images/demo/demo_clean.png" alt="" width={24} height={24} />
          </button>
          <div ref={cartKey} className={styles.cart}>
            <img key={bounceSeq} className={bounceSeq > 0 ? styles.bounce : undefined} src="/assets/images/demo/demo_cart.png" alt="购物车" width={28} height={28} />
            <span className={styles.badge} data-testid="cart-badge">
              {badge}
            </span>
          </div>
        </div>
        <div className={styles.list}>
          {Array.from({ length: ROW_COUNT }, (_, i) => (
            <AppListItem key={i} index={i} onClick={listClick} />
          ))}
        </div>
        {flights.map((f) => (
          <FlyingCopy key={f.id} flight={f} onArrive={onArrive} />
        ))}
      </div>
    </BaseWidget>
  );
}

interface AppListItemProps {
  index: number;
  /**
   * Gets the row's picture ref rather than the event, so the page can measure the picture itself.
   */
  onClick: (key: RefObject<HTMLImageElement | null>) => void;
}

/** One row: a picture that carries the row's own key, then the row's number. */
function AppListItem({ index, onClick }: AppListItemProps) {
  const key = useRef<HTMLImageElement>(null);
  return (
    <button type="button" className={styles.row} onClick={() => onClick(key)}>
      <img ref={key} className={styles.picture} src={GOODS_PICTURE} alt="" width={60} height={60} />
      <span className={styles.label}>商品 {index}</span>
    </button>
  );
}

interface FlyingCopyProps {
  flight: Flight;
  onArrive: (id: number) => void;
}

/** A copy of a row picture: jumps up, then falls into the cart, and reports its arrival. */
function FlyingCopy({ flight, onArrive }: FlyingCopyProps) {
  const el = useRef<HTMLImageElement>(null);
  // Holds the newest callback. The parent creates a new one on every render, and listing it as a
  // dependency below would restart the flight each time.
  const arrive = useRef(onArrive);
  useLayoutEffect(() => {
    arrive.current = onArrive;
  });

  // A layout effect, so the start position and the first transition are set before the browser
  // paints the copy.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    node.style.transition = 'none';
    node.style.transform = 'translate(0px, 0px) scale(1)';
    // Lay the start out before the first transition begins.
    void node.getBoundingClientRect();
    node.style.transition = `transform ${JUMP_MS}ms ${LINEAR_TO_EASE_OUT}`;
    node.style.transform = `translate(0px, ${-JUMP_HEIGHT}px) scale(1.1)`;
    // Translations count from the copy's starting place, so this target replaces the 40 px jump
    // instead of adding to it.
    const fly = setTimeout(() => {
      node.style.transition = `transform ${FLY_MS}ms ${EASE_IN}`;
      node.style.transform = `translate(${flight.dx}px, ${flight.dy}px) scale(0.3)`;
    }, JUMP_MS);
    // Scheduled together with the flight, 1500 ms after the start; it does not depend on a
    // transitionend event.
    const land = setTimeout(() => arrive.current(flight.id), JUMP_MS + FLY_MS);
    return () => {
      clearTimeout(fly);
      clearTimeout(land);
    };
  }, [flight]);

  return (
    <img
      ref={el}
      className={styles.flying}
      style={{ left: flight.left, top: flight.top, width: flight.width, height: flight.height }}
      src={GOODS_PICTURE}
      alt=""
      aria-hidden="true"
      data-testid="flying-copy"
    />
  );
}
