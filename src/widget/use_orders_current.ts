// Screens that show orders or one order read them again when they come back on top
// after a screen above them changed an order (paid, cancelled, refunded, verified,
// bound): the route observer tells them they are on top again, the count of order
// changes tells them whether what they show may be old.
import { useRef } from 'react';

import { orderChanges } from '@/event/order_changes';
import { useRouteAware } from '@/router/route_observer';

/**
 * Calls `reload` when the calling screen is on top again (the page above it was
 * popped) and an order has changed since the screen was opened or last reloaded here.
 */
export function useOrdersCurrent(reload: () => void): void {
  const seen = useRef(orderChanges());
  useRouteAware({
    didPopNext: () => {
      const now = orderChanges();
      if (now === seen.current) return;
      seen.current = now;
      reload();
    },
  });
}
