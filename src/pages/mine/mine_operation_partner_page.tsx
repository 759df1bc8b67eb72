/*
 * Loads the businesses for one partner type and partner and hands the whole load state to the list
 * body, which calls back for a retry or a tapped business. A tap leads to that business's operator
 * page.
 */
import { partnerApi } from '@/api/partner';
import { useRecordLoad } from '@/http/use_record_load';
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';

import { PartnerBusinessBody } from './partner/mine_partner_business_view';

export interface MineOperationPartnerPageProps {
  partnerTypeId: string;
  partnerId: string;
}

/** "运营合伙人": the operator's businesses, each opening its shop manager page. */
export default function MineOperationPartnerPage({ partnerTypeId, partnerId }: MineOperationPartnerPageProps) {
  // Both ids go into the query as they came from the route. The cover follows isCovered, while
  // phase and failure go to the body separately.
  const { record, phase, failure, reload, isCovered } = useRecordLoad(() => partnerApi.queryPartnerBusinessList({ partnerTypeId, partnerId }));
  return (
    <BaseWidget
      pageTitle="运营合伙人"
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      stopsScrollNotification
      isLoading={isCovered}
      testId="mine_operation_partner_page"
    >
      <PartnerBusinessBody
        record={record}
        phase={phase}
        failure={failure}
        onRetry={() => void reload()}
        onTapBusiness={(b) => void router.push('operation_main', { businessId: b.businessId ?? '' })}
      />
    </BaseWidget>
  );
}
