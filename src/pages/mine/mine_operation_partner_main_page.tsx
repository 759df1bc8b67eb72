/*
 * Shows the operator's page for one business and keeps the chosen shop as a position in the loaded
 * shop list. The partner list and the shop list load side by side: the first gives the member card
 * and decides whether the tools are drawn, the second gives the shop name and id. A choice in the
 * sheet changes the position, and from it follow the name on the card and the id sent to the
 * orders and scanner routes. Both tools share one submit lock.
 */
import { useState } from 'react';

import { partnerApi } from '@/api/partner';
import { useRecordLoad } from '@/http/use_record_load';
import type { OperatePartnerShopsListModelUmsShopsList } from '@/model/operate_partner_shops_list_model';
import { router } from '@/router/router';
import { printLog } from '@/utils/log';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { requestCameraPermission } from './camera_permission';
import body from './partner/partner_body.module.css';
import styles from './mine_operation_partner_main_page.module.css';
import { PartnerTopView } from './partner/mine_partner_top_view';

/**
 * The id narrows the shop query and goes along to both tool routes; the partner list is asked for
 * without it.
 */
export interface MineOperationMainPageProps {
  businessId: string;
}

/** The shop at the chosen position; none when the list is absent or shorter. */
export function chosenShop(shops: readonly OperatePartnerShopsListModelUmsShopsList[] | null | undefined, index: number) {
  // With three shops, index 2 gives the last one and index 3 gives null. The bounds check is what
  // makes the non-null assertion hold, also when a reload brings a shorter list than the one
  // chosen from.
  return shops && index >= 0 && index < shops.length ? shops[index]! : null;
}

/**
 * "主理人": the operator's page for one business. The member card names the shop
 * chosen among the operator's shops; "订单管理" opens that shop's orders and
 * "扫码核销", once the camera may be used, the member-code scanner.
 */
export default function MineOperationMainPage({ businessId }: MineOperationMainPageProps) {
  // The cover waits for the partner list only; the shops arrive beside it.
  const partner = useRecordLoad(() => partnerApi.queryPartnerList());
  const shopsLoad = useRecordLoad(() => partnerApi.queryOperatePartnerShopsList({ businessId }));
  // A position, not a shop id: it starts at the first shop and points into whatever order the list
  // was loaded in.
  const [selectShopIndex, setSelectShopIndex] = useState(0);
  const { run } = useSubmitLock();

  const shops = shopsLoad.record?.umsShopsList ?? null;
  const shop = chosenShop(shops, selectShopIndex);
  // Without a chosen shop this is an empty string, so the routes still get the parameter.
  const shopsId = shop?.shopsId ?? '';
  // No record, no list and an empty list all count as 0, so the tools stay hidden until at least
  // one partner type has arrived.
  const hasTools = (partner.record?.partnerTypeVos?.length ?? 0) > 0;

  // The sheet's entries are mapped in the order of the shop list, so the index it hands back can
  // be stored unchanged. Sorting or filtering here would select the wrong shop.
  const showShopSheet = () =>
    void _showProjectSheet({
      projects: (shops ?? []).map((s) => ({ projectId: s.shopsId, projectName: s.shopsName })),
      selectedIndex: selectShopIndex,
      onSelect: (i) => setSelectShopIndex(i),
    });

  // The push is not awaited: the lock lasts for the settle time, not for as long as the push's
  // promise is pending.
  const openOrders = () => void run(async () => void router.push('partner_order', { businessId, shopsId }), { holdAfter: NAVIGATION_SETTLE_MS });

  const openScanner = () =>
    void run(
      async () => {
        // A refused permission returns false, which holdAfter turns into no hold, so the user can
        // tap again at once.
        if (!(await requestCameraPermission())) return false;
        printLog('======================', businessId);
        void router.push('qr_scan', { businessId, shopsId });
        return true;
      },
      { holdAfter: (opened) => (opened ? NAVIGATION_SETTLE_MS : false) },
    );

  // Without the partner list or the shops there is nothing to work with: the failure view asks again for what is missing.
  const failedLoad = partner.phase === 'failed' ? partner : shopsLoad.phase === 'failed' ? shopsLoad : null;
  // Only a load without a record is repeated. With the partner list there and the shops failed,
  // just the shops are asked for again; with both missing, one tap repeats both.
  const retry = () => {
    if (partner.record === null) void partner.reload();
    if (shopsLoad.record === null) void shopsLoad.reload();
  };

  const tile = ScreenUtils.getScaleW(52);
  return (
    <BaseWidget
      pageTitle="主理人"
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      stopsScrollNotification
      isLoading={partner.isCovered}
      testId="operation_main"
    >
      <div className={body.column}>
        <PartnerTopView
          avatar={partner.record?.avatar ?? null}
          memberName={partner.record?.memberName ?? null}
          nameAccessory={<img className={styles.arrow} src="/assets/images/find/find_green_down.png" alt="" width={14} height={14} />}
          onNameTap={showShopSheet}
          nameLabel="选择门店"
        >
          <span className={styles.chip} data-testid="shop-chip">
            {shop?.shopsName ?? ''}
          </span>
        </PartnerTopView>
        {failedLoad ? <ErrorView message={failedLoad.failure} onRetry={retry} /> : null}
        {hasTools ? (
          <div className={styles.tools}>
            <button type="button" className={styles.tool} onClick={openOrders}>
              <img src="/assets/images/base/operation_order.png" alt="" width={tile} height={tile} />
              <span>订单管理</span>
            </button>
            <button type="button" className={styles.tool} onClick={openScanner}>
              <img src="/assets/images/base/opdration_qr.png" alt="" width={tile} height={tile} />
              <span>扫码核销</span>
            </button>
          </div>
        ) : null}
        <div className={body.gap} />
        <button type="button" className={styles.bottomBtn} aria-label="运营合伙人" onClick={() => void router.push('mine_operation_partner_page', {})}>
          <img className={body.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
        </button>
      </div>
    </BaseWidget>
  );
}
