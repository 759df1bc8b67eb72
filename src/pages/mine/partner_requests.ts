// The partner screens' requests, and the loading cover they share: on from the
// screen's start until its first request has ended, whatever the outcome (a
// reply, a refusal, the login gate, a failed or unreadable reply).
import { useEffect, useState } from 'react';

import { requestRecord, type RecordReply } from '@/http/request_record';
import { type RecordLoad, useRecordLoad } from '@/http/use_record_load';
import { MineQueryPartnerListModel } from '@/model/mine_query_partner_list_model';
import { MineqQueryPartnerBusinessListModel } from '@/model/mineq_query_partner_business_list_model';

/** The member's partner types: GET "/personal/partner/queryPartnerList", no parameters of its own. */
export function queryPartnerListHttp(): Promise<RecordReply<MineQueryPartnerListModel>> {
  return requestRecord('/personal/partner/queryPartnerList', 'get', MineQueryPartnerListModel);
}

/** The businesses of a partner type; both keys are sent as they are, also when empty. */
export function queryPartnerBusinessListHttp(partnerTypeId: string, partnerId: string): Promise<RecordReply<MineqQueryPartnerBusinessListModel>> {
  return requestRecord('/personal/partner/queryPartnerBusinessList', 'get', MineqQueryPartnerBusinessListModel, {
    parameters: { partnerTypeId, partnerId },
  });
}

/** A screen's request sent once on mount, with the template's loading cover until it has ended. */
export function useCoveredLoad<T>(request: () => Promise<RecordReply<T>>): RecordLoad<T> & { isLoading: boolean } {
  const [isLoading, setIsLoading] = useState(true);
  const load = useRecordLoad(request, { auto: false });
  const { reload } = load;
  useEffect(() => {
    void reload().finally(() => setIsLoading(false));
    // Sent once on mount (`reload` is a new function at every render).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...load, isLoading };
}
