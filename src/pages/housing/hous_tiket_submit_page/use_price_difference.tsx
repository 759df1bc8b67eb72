// The price-difference overlay of a voucher booking, above the bottom bar while it is
// shown; each opening is a new overlay that fades in and out.
import { useRef, useState } from 'react';

import type { HousQueryScheduledOrderInfoModel } from '@/model/hous_query_scheduled_order_info_model';
import { DETAIL_FADE_MS, HousShowDetailAnimated, type HousShowDetailHandle } from '@/widget/hous_show_detail_widget';

type DifferenceList = NonNullable<HousQueryScheduledOrderInfoModel['differenceList']>;

export function usePriceDifference(differenceList: DifferenceList, bottom: number) {
  // The overlay while it is shown (`isShowDetail`); a new id per opening.
  const [detail, setDetail] = useState<{ id: number } | null>(null);
  const detailKey = useRef<HousShowDetailHandle>(null);
  const nextDetailId = useRef(0);

  const onDetailClose = (id: number) => {
    setTimeout(() => setDetail((d) => (d?.id === id ? null : d)), DETAIL_FADE_MS);
  };
  const showDetailButtonView = () => {
    if (detail) {
      detailKey.current?.removeView();
      return;
    }
    nextDetailId.current += 1;
    setDetail({ id: nextDetailId.current });
  };

  const overlay = detail ? (
    <HousShowDetailAnimated key={detail.id} ref={detailKey} differenceList={differenceList} bottom={bottom} onClose={() => onDetailClose(detail.id)} />
  ) : null;
  return { isDetailShown: detail !== null, showDetailButtonView, overlay };
}
