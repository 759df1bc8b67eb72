// The products one privilege of a member card gives at zero price. The privilege's
// description opens over the screen as it appears.

import { useEffect, useRef } from 'react';

import { membershipApi } from '@/api/membership';
import type { VipQueryPayMemberModelEquityList } from '@/model/hous_pay_member_model';
import { BaseDialogType, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';

import { EquityProductBody, type ProductQuery, useEquityProductList } from '@/widget/vip_product_list';

export interface ZeroByPageProps {
  /** The privilege whose products are listed (the empty record when the route had none). */
  equity: VipQueryPayMemberModelEquityList;
  memberCardId: string;
}

export default function ZeroByPage({ equity, memberCardId }: ZeroByPageProps) {
  const getListHttp = ({ projectId, pageNum, keyword }: ProductQuery) =>
    membershipApi.queryPayMemberEquityProductList({ projectId, pageNum, pageSize: 0, memberCardId, productName: keyword, equityId: equity.equityId ?? '' });
  const page = useEquityProductList({ getListHttp });

  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void showBaseDialog(
      {
        dialogType: BaseDialogType.vip_only_show,
        dialogTitle: equity.equityName ?? '',
        dialogIcon: equity.equityIcon ?? '',
        equityDescList: equity.equityDescList ?? [],
      },
      { barrierColor: 'var(--app-barrier)' },
    );
  }, [equity]);

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="zero_by_page">
      <EquityProductBody page={page} />
    </BaseWidget>
  );
}
