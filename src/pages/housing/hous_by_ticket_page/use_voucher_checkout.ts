// The voucher purchase's pre-order and checkout: the package's pre-order (again after a
// login above the screen), the number of vouchers, and the coupons and member offers
// priced for that number.
import { useCallback, useRef, useState } from 'react';

import type { OrderPriceBody } from '@/api/created_order';
import { stayOrderApi } from '@/api/stay_order';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { type CheckoutChoices, countPrice, type CountPriceResult, takenDeductions } from '@/utils/count_price';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useMountEffect } from '@/utils/use_mount_effect';
import { type CheckoutCoupons, type CheckoutVips, useCheckoutState } from '@/widget/checkout_state';

type PreOrder = HousQueryScheduledOrderInfoModel;
type PriceDetail = NonNullable<PreOrder['orderPriceDetailVo']>;

/**
 * The voucher checkout: T is the price of one voucher, N the count. The offer's
 * percentage is of one voucher; the start and the coupon's percentage are of all N.
 */
export function voucherBases(unitPrice: number, count: number) {
  return { startAmount: unitPrice * count, vipBase: unitPrice, couponBase: unitPrice * count };
}

/**
 * The price object of the create request, keys in the server's order. A deduction's
 * keys go only with a step that took its amount off in the last checkout run.
 */
export function voucherPriceObject(
  detail: PriceDetail | null | undefined,
  count: number,
  r: CountPriceResult,
): OrderPriceBody {
  const d = detail ?? null;
  return { totalPrice: (d?.totalPrice ?? 0) * count, paymentPrice: r.payPrice, ...takenDeductions(r, d) };
}

export interface VoucherCheckoutOptions {
  /** The package. */
  id: string;
  checkInDate: string;
  checkOutDate: string;
  isOpen: () => boolean;
}

export function useVoucherCheckout({ id, checkInDate, checkOutDate, isOpen }: VoucherCheckoutOptions) {
  const [housQueryScheduledOrderInfoModel, setPreOrder] = useState(() => HousQueryScheduledOrderInfoModel.empty());
  const [count, setCount] = useState(1);
  const { phase, failure, isCovered, send, forget } = useScreenLoads({ preOrder: 'empty' });

  const priceDetail = housQueryScheduledOrderInfoModel.orderPriceDetailVo;
  const unitPrice = priceDetail?.totalPrice ?? 0;
  const countVoucher = useCallback(
    (lists: { vips: CheckoutVips; coupons: CheckoutCoupons }, choices: CheckoutChoices) =>
      countPrice({ priceDetail, vipList: lists.vips, couponList: lists.coupons, choices }, voucherBases(unitPrice, count)),
    [priceDetail, unitPrice, count],
  );
  const checkout = useCheckoutState({
    productId: housQueryScheduledOrderInfoModel.id ?? '',
    couponTotal: unitPrice * count,
    count: countVoucher,
    isOpen,
  });
  const { getVipHttp, getCouponHttp } = checkout;

  const latest = useRef({ preOrder: housQueryScheduledOrderInfoModel, count });
  latest.current = { preOrder: housQueryScheduledOrderInfoModel, count };

  // Refused (its message shown) or failed: the failure view offers a retry, never empty blocks.
  const queryScheduledOrderInfoHttp = useCallback(
    () =>
      send(
        'preOrder',
        () => stayOrderApi.queryScheduledOrderInfo({ id, type: 2, checkInDate, checkOutDate }),
        ({ record }) => {
          if (!record || !isOpen()) return;
          setPreOrder(record);
          void getCouponHttp((record.orderPriceDetailVo?.totalPrice ?? 0) * latest.current.count, record.id ?? '');
          void getVipHttp(record.id ?? '');
        },
      ),
    [send, id, checkInDate, checkOutDate, isOpen, getCouponHttp, getVipHttp],
  );

  // Sent once; a retry or a login asks again.
  useMountEffect(() => {
    void queryScheduledOrderInfoHttp();
  });
  // Opened without a login (by its address), the member's pre-order comes after the login, under the cover.
  useLoginSuccess(() => {
    forget('preOrder');
    void queryScheduledOrderInfoHttp();
  });

  const onCount = (n: number) => {
    setCount(n);
    const p = latest.current.preOrder;
    void getCouponHttp((p.orderPriceDetailVo?.totalPrice ?? 0) * n, p.id ?? '');
  };

  return {
    preOrder: housQueryScheduledOrderInfoModel,
    unitPrice,
    count,
    onCount,
    checkout,
    isCovered,
    failed: phase.preOrder === 'failed',
    failure: failure.preOrder,
    queryScheduledOrderInfoHttp,
  };
}
