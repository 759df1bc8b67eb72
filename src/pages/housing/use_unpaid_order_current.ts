// The unpaid lodging order screens show the record they were opened with. When one
// is on top again after an order changed on a screen above it (paid, cancelled), it
// reads its order's status again: an order that is no longer unpaid then shows its
// status instead of "待付款", "取消" and "立即支付".
import { useRef, useState } from 'react';

import type { CallOptions } from '@/api/endpoint';
import { type RecordReply, succeeded } from '@/http/request_record';
import { orderStatusRange } from '@/widget/order_status_banner';
import { useOrdersCurrent } from '@/widget/use_orders_current';

/** The member did not ask for this read: a refusal or a failure shows nothing. */
export const QUIET_READ: CallOptions = { quiet: true, onError: () => undefined };

export interface UnpaidOrderCurrent {
  /** The order's status once a read found it no longer awaiting payment; null while it is (or no read said otherwise). */
  settledStatus: number | null;
  /** A read is under way: paying and cancelling wait for it. */
  checking: boolean;
}

/** `readStatus` asks for the order's detail (its `orderStatus`); sent when the screen is on top again after an order changed. */
export function useUnpaidOrderCurrent(readStatus: () => Promise<RecordReply<{ orderStatus: number | null }>>): UnpaidOrderCurrent {
  const [state, setState] = useState<UnpaidOrderCurrent>({ settledStatus: null, checking: false });
  const latest = useRef(0);
  useOrdersCurrent(() => {
    const n = ++latest.current;
    setState((s) => ({ ...s, checking: true }));
    void readStatus().then((reply) => {
      if (n !== latest.current) return;
      const status = succeeded(reply) ? reply.record.orderStatus : null;
      // An unreadable or failed read leaves the screen as it was: the server still refuses a paid order.
      const settled = status !== null && orderStatusRange(status) !== 100;
      setState((s) => ({ checking: false, settledStatus: settled ? status : s.settledStatus }));
    });
  });
  return state;
}
