import { memo, useCallback, useEffect, useRef } from 'react';

import { partnerApi, type ShopsOrderListQuery } from '@/api/partner';
import type { RecordReply } from '@/http/request_record';
import { PACKAGE_ORDER_TYPE, ParnerOrderListModel, type ParnerOrderListModelList } from '@/model/parner_order_list_model';
import { cellBtn, type CellButtons, orderStatusText, type StatusLabels } from '@/order/order_status';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { usePagedList } from '@/utils/use_paged_list';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_parner_order_list_page.module.css';

export const SHOPS_ORDER_PAGE_SIZE = 20;

/** The status range each tab asks for, by position; "全部" (0) sends none. */
export const TAB_ORDER_STATUS: readonly (number | null)[] = [null, 100, 200, 500, 900, 800];

/** The operator's words for the status ranges: "待核销" and "已取消" where a member reads "待使用" and "已关闭". */
export const PARTNER_STATUS_LABELS: StatusLabels = {
  100: '待付款',
  200: '待核销',
  300: '进行中',
  500: '已取消',
  800: '已完成',
  900: '售后中',
};

/** The card's label pill; it has no action of its own. */
export const PARTNER_CELL_BUTTONS: CellButtons = {
  100: { text: '取消订单', outlined: false },
  200: { text: '立即核销', outlined: false },
};

export interface ParnerOrderListPageProps {
  /** The tab's position, 0 ("全部") to 5 ("已完成"). */
  index: number;
  keyword: string;
  months: string;
  /** The scanned member code; empty for every member. */
  memberId: string;
  shopsId: string;
  businessId: string;
  /** Moves on every confirm or reset of the months filter: the list starts again even with the same months. */
  generation?: number;
}

/** The query of one page; every key is sent, empty ones too, but "orderStatus" on "全部". */
export function shopsOrderListParameters(p: ParnerOrderListPageProps, pageNum: number): ShopsOrderListQuery {
  const status = TAB_ORDER_STATUS[p.index] ?? null;
  return {
    ...(status === null ? {} : { orderStatus: status }),
    pageNum,
    pageSize: SHOPS_ORDER_PAGE_SIZE,
    keyword: p.keyword,
    months: p.months,
    businessId: p.businessId,
    memberId: p.memberId,
    shopsId: p.shopsId,
  };
}

/** A card's height before it is measured: head, product row, amount and label. */
const CARD_H = 232;

/**
 * One status tab of the shop orders: its cards page by page, with pull-down and
 * pull-up. A new keyword or months filter starts it again from page 1; a reply of
 * an older start is dropped, so cards of two filters never stand together.
 */
export function ParnerOrderListPage(props: ParnerOrderListPageProps) {
  const { index, keyword, months, generation = 0, businessId, shopsId } = props;
  const current = useRef(props);
  useEffect(() => {
    current.current = props;
  });
  const { run } = useSubmitLock();

  const getQueryCategoryListHttp = useCallback(
    (pageNum: number): Promise<RecordReply<ParnerOrderListModel>> =>
      partnerApi.queryShopsOrderList(shopsOrderListParameters(current.current, pageNum)),
    [],
  );

  const list = usePagedList({ fetchPage: getQueryCategoryListHttp, itemsOf: (r: ParnerOrderListModel) => r.list });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload, keyword, months, generation]);

  const openDetail = (order: ParnerOrderListModelList) =>
    void run(
      async () => {
        printLog(order.businessId ?? '');
        const closed = router.push('parner_order_detail', { orderId: order.orderId ?? '', businessId, shopsId });
        // Whatever was verified, bound or refunded there shows in the list from page 1.
        void closed.then(() => void reload());
      },
      { holdAfter: NAVIGATION_SETTLE_MS },
    );

  return (
    <BaseWidget showHeader={false} isFixedBody bgColor="var(--app-bg)" isLoading={list.phase === 'loading'} testId={`parner_order_list_${index}`}>
      <PullVirtualList
        list={list}
        itemKey={(o, i) => `${o.orderId ?? ''}-${i}`}
        renderItem={(o) => <CardListView order={o} onOpen={openDetail} />}
        estimateSize={CARD_H}
        className={styles.list}
        label="订单列表"
        empty={<ScreenState phase={list.phase} failure={list.failure} isEmpty emptyText="暂无订单~" onRetry={() => void reload()} />}
      />
    </BaseWidget>
  );
}

/** One order (`cardListView`): shop and status, the first item, the amount and the label pill. */
// Kept while its order and the screen's handler are: the list draws again on every scroll step.
const CardListView = memo(function CardListView({ order, onOpen }: { order: ParnerOrderListModelList; onOpen: (order: ParnerOrderListModelList) => void }) {
  const status = order.orderStatus ?? 0;
  const isPackage = order.orderType === PACKAGE_ORDER_TYPE;
  const item = order.orderItemListVos?.[0] ?? null;
  const picture = { width: ScreenUtils.getScaleW(120), height: ScreenUtils.getScaleW(90) };
  return (
    <article className={styles.card} data-testid="partner-order-card" onClick={() => onOpen(order)}>
      <header className={styles.head}>
        <span className={styles.shop}>
          <img
            src={isPackage ? '/assets/images/base/parner_set_meal.png' : '/assets/images/mall/mall_card_shops.png'}
            alt=""
            width={16}
            height={16}
          />
          <span className={styles.shopName}>{order.shopsName ?? ''}</span>
        </span>
        <span className={styles.status} data-testid="order-status">
          {orderStatusText(status, PARTNER_STATUS_LABELS)}
        </span>
      </header>
      <div className={styles.rule} />
      {item && isPackage ? <p className={styles.group}>{item.packGroupInfo ?? ''}</p> : null}
      {item ? (
        <div className={styles.product}>
          <NetImage url={CommonUtils.splicingUrl(item.coverImage ?? '')} className={styles.cover} style={picture} />
          <div className={styles.productText}>
            <p className={styles.productName}>{item.productName ?? ''}</p>
            {isPackage ? <p className={styles.sku}>{item.skuInfo ?? ''}</p> : null}
            <p className={styles.quantity}>×{item.productQuantity ?? 0}</p>
          </div>
        </div>
      ) : null}
      <p className={styles.amount} data-testid="order-amount">
        <span className={styles.paid}>{status > 199 ? '已付款' : '需付款'}</span>
        <span className={styles.price}>¥{CommonUtils.splicingPrice(order.payAmount ?? 0)}</span>
      </p>
      {cellBtn(status, PARTNER_CELL_BUTTONS)}
    </article>
  );
});
