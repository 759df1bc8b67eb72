// The return path `backByIsOrder` of the screens that end a purchase: straight back
// to where the purchase began, as the preference "isOrder" recorded it, instead of
// back through the forms of the flow.
import { bus } from '@/event/event_bus';
import { router } from '@/router/router';
import { spInt } from '@/utils/sp_utils';

export type OrderSection = 'lodging' | 'tickets' | 'recreation' | 'activities';

interface SectionRow {
  home: 'hous_home' | 'tick_home' | 'recreation_home' | 'active_home';
  /** The event on which that home opens its order list; activities have none. */
  listEvent: string | null;
  /** Whether the home, opened afresh, is told to open its order list ("isToList" "true"). */
  opensList: boolean;
}

export const ORDER_SECTIONS: Record<OrderSection, SectionRow> = {
  lodging: { home: 'hous_home', listEvent: 'housToList', opensList: true },
  tickets: { home: 'tick_home', listEvent: 'tickToList', opensList: true },
  recreation: { home: 'recreation_home', listEvent: 'recreationToList', opensList: true },
  activities: { home: 'active_home', listEvent: null, opensList: false },
};

function openHomeAfresh(row: SectionRow): void {
  if (row.home === 'active_home') void router.push('active_home');
  else void router.push(row.home, { isToList: 'true' });
}

/**
 * "isOrder" 1 (a section home): back to that home, then its list event; 2 (the orders
 * or profile tab): back to the tab shell; anything else (0, 3, nothing stored): back to
 * the shell, then the home afresh. A home that is not on the stack takes the last road,
 * so the stack is never emptied.
 */
export function backByIsOrder(section: OrderSection = 'lodging'): void {
  const row = ORDER_SECTIONS[section];
  const isOrder = spInt('isOrder', 0);
  if (isOrder === 1 && router.hasPage(row.home)) {
    router.popUntil(row.home);
    // After the pop: the home is on top when it hears the event.
    if (row.listEvent) bus.emit(row.listEvent);
    return;
  }
  router.popUntil('nav');
  if (isOrder === 2) return;
  openHomeAfresh(row);
}

/**
 * A back handler of an order screen that ends a flow: the return path when the screen
 * was reached by paying (`frome` "pay", or `needToList` "true"), else one plain pop.
 * It does the navigation itself and answers false, so the page template pops nothing more.
 */
export function backByIsOrderWhen(fromPay: boolean, section: OrderSection = 'lodging'): false {
  if (fromPay) backByIsOrder(section);
  else router.pop();
  return false;
}

/**
 * One plain pop, answered false. For the back that a screen does NOT override: the
 * template hands the arrow to `willPopClick` when `myBackClick` is absent, so a screen
 * that overrides only the back key gives the arrow this.
 */
export function plainPop(): false {
  router.pop();
  return false;
}
