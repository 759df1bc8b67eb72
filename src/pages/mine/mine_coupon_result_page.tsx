// The products a coupon can be used on: the zero-price products' frame (top bar,
// project sheet, tip band, grid) with the coupon's own product query.

import { couponApi } from '@/api/coupon';
import { BaseWidget } from '@/widget/base_widget';

import { EquityProductBody, type ProductQuery, useEquityProductList } from '@/widget/vip_product_list';

export interface MineCouponResultPageProps {
  /** Empty when the route had none. */
  couponId: string;
}

export default function MineCouponResultPage({ couponId }: MineCouponResultPageProps) {
  // The search text goes out as "keyword" here (the zero-price query calls it "productName").
  const getListHttp = ({ projectId, pageNum, keyword }: ProductQuery) =>
    couponApi.queryProductListByCouponId({ projectId, pageNum, pageSize: 0, couponId, keyword });
  const page = useEquityProductList({ getListHttp });
  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="coupon_result_page">
      <EquityProductBody page={page} />
    </BaseWidget>
  );
}
