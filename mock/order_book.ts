// The demo's one book of the member's orders, as the order lists show them: the
// seeded orders of the list fixtures and every order a checkout of the demo creates
// (lodging, voucher, activity, recreation, ticket). Each store of orders writes here
// when it creates an order and when the order's status moves (paid, cancelled,
// refunded), so the lists never have to read every store. Kept across reloads like
// the other demo state.

import { type DemoOrder, type DemoOrderItem, demoOrders, submittedAt } from './fixtures/orders';
import { persisted } from './persist';

/** One order of the book: a card of the order lists. */
export interface BookedOrder {
  orderId: string;
  /** "2" room, "3" recreation, "4" shop, "7" ticket, "8" activity, "11" package, "13" voucher. */
  businessId: string;
  orderStatus: number | null;
  shopsId: string;
  shopsName: string;
  /** When it was placed, milliseconds since the epoch. */
  placedAt: number;
  /** Cents. */
  payAmount: number;
  items: DemoOrderItem[];
}

interface BookState {
  /** Orders created in the demo, newest first. */
  created: BookedOrder[];
  /** Statuses of seeded orders that have moved since the seed. */
  moved: Record<string, number>;
}

const empty = (): BookState => ({ created: [], moved: {} });

function revive(v: unknown): BookState | null {
  if (v === null || typeof v !== 'object') return null;
  const s = v as Partial<BookState>;
  if (!Array.isArray(s.created) || s.moved === null || typeof s.moved !== 'object' || Array.isArray(s.moved)) return null;
  return { created: s.created, moved: s.moved };
}

const book = persisted<BookState>('demo:orderBook', empty, revive);

/** Tests: only the seeded orders, as seeded. */
export function resetOrderBook(): void {
  book.reset();
}

/** A seeded order of the list fixtures as a card of the book, placed `daysAgo` days before `now`. */
export function bookedOfSeed(o: DemoOrder, now: Date = new Date()): BookedOrder {
  const { daysAgo: _daysAgo, ...rest } = o;
  return { ...rest, placedAt: submittedAt(o, now).getTime() };
}

/** Enters a created order (again: replaces the one of that id). */
export function bookOrder(order: BookedOrder): void {
  const { created, moved } = book.get();
  book.set({ created: [order, ...created.filter((o) => o.orderId !== order.orderId)], moved });
}

/** Moves an order's status; an id the book does not hold changes nothing. */
export function moveBookedOrder(orderId: string, orderStatus: number): void {
  const { created, moved } = book.get();
  if (created.some((o) => o.orderId === orderId)) {
    book.set({ created: created.map((o) => (o.orderId === orderId ? { ...o, orderStatus } : o)), moved });
  } else if (demoOrders.some((o) => o.orderId === orderId)) {
    book.set({ created, moved: { ...moved, [orderId]: orderStatus } });
  }
}

/** Every order of the book with its current status, newest first. */
export function bookedOrders(now: Date = new Date()): BookedOrder[] {
  const { created, moved } = book.get();
  const seeded = demoOrders.map((o) => {
    const b = bookedOfSeed(o, now);
    return moved[o.orderId] === undefined ? b : { ...b, orderStatus: moved[o.orderId]! };
  });
  // Stable: the seeds keep their listed order among themselves.
  return [...created, ...seeded].sort((a, b) => b.placedAt - a.placedAt);
}

/** One order of the book, or undefined. */
export function bookedOrder(orderId: string, now: Date = new Date()): BookedOrder | undefined {
  return bookedOrders(now).find((o) => o.orderId === orderId);
}

/**
 * A store's orders read back from storage, with the orders behind the list cards that
 * it lacks (stored by a demo from before the cards had their orders) added at the end.
 */
export function withListedOrders<T extends { orderId: string }>(stored: T[], listed: () => T[]): T[] {
  const missing = listed().filter((l) => !stored.some((o) => o.orderId === l.orderId));
  return missing.length === 0 ? stored : [...stored, ...missing];
}
