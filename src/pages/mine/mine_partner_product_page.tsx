import { partnerApi } from '@/api/partner';
import { useRecordLoad } from '@/http/use_record_load';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';

import { partnerScreenFrame } from './partner/partner_frame';
import { PartnerBusinessBody } from './partner/mine_partner_business_view';

export interface MinePartnerProductPageProps {
  partnerTypeId: string;
  partnerId: string;
  /** Not shown here: handed on to the business centre. */
  title: string;
}

/** The businesses of one partner type; "数据" opens the monthly commission. */
export default function MinePartnerProductPage({ partnerTypeId, partnerId, title }: MinePartnerProductPageProps) {
  const { record, phase, failure, reload, isCovered } = useRecordLoad(() => partnerApi.queryPartnerBusinessList({ partnerTypeId, partnerId }));

  // The partner id is the reply's: before it has arrived the commission opens with an empty one.
  const rightBtnTap = () => void router.push('mine_brokerage_page', { partnerId: record?.partnerId ?? '', partnerTypeId });

  return (
    <BaseWidget
      {...partnerScreenFrame}
      isLoading={isCovered}
      rightBtnText="数据"
      rightBtnTextColor="var(--app-white)"
      rightBtnTap={rightBtnTap}
      testId="mine_partner_product_page"
    >
      <PartnerBusinessBody
        record={record}
        phase={phase}
        failure={failure}
        onRetry={() => void reload()}
        onTapBusiness={(b) => void router.push('mine_partner_detail_page', { partnerTypeId, partnerId, businessId: b.businessId ?? '', title })}
      />
    </BaseWidget>
  );
}
