// The profile tab's orders card: all orders and one entry per order state, with its count.
import type { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { router } from '@/router/router';
import { ScreenUtils } from '@/widget/screen_utils';

import card from '../../mine_card.module.css';
import styles from '../index.module.css';
import { IMG, type OpenScreen, orderItem, withLogin } from './entry';

/**
 * Shows the orders card, whose heading button and five state entries all lead to the same order
 * screen and differ only in the index they pass. The counts come from the parent and are drawn as
 * badges by the shared entry helper.
 */
const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * The status may be absent: each count is then undefined, no badge is drawn, and the entries still
 * open their lists.
 */
export function MineOrderView({ status, open }: { status: MinePersonalCenterInfoModel['statusNum']; open: OpenScreen }) {
  // Index 0 is the full list and 1 to 5 follow the entries from left to right, sent as text, so 2
  // becomes "2". The login check stays outermost, so a logged-out tap never reaches open.
  const openOrder = (index: number) => withLogin(() => open(() => router.push('order', { isShowBack: 'true', index: String(index) })));
  return (
    <section className={`${card.card} ${styles.card}`} style={{ height: sh(146) }} aria-label="我的订单">
      <div className={`${card.head} ${styles.cardHead}`}>
        <h2 className={card.title}>我的订单</h2>
        <button type="button" className={styles.more} onClick={() => openOrder(0)}>
          全部
          {/* A one-colour picture, tinted grey here. */}
          <i className={styles.moreArrow} style={{ maskImage: `url(${IMG}/base/base_gary_go.png)`, WebkitMaskImage: `url(${IMG}/base/base_gary_go.png)` }} />
        </button>
      </div>
      <div className={styles.entries}>
        {orderItem('待付款', `${IMG}/mine/icon_order_wait.png`, status?.payWait, () => openOrder(1))}
        {orderItem('待使用', `${IMG}/mine/icon_order_wait_use.png`, status?.useWait, () => openOrder(2))}
        {orderItem('进行中', `${IMG}/mine/icon_order_ing.png`, status?.onGoing, () => openOrder(3))}
        {orderItem('已完成', `${IMG}/mine/icon_order_fin.png`, status?.finished, () => openOrder(4))}
        {orderItem('售后中', `${IMG}/mine/icon_order_after.png`, status?.afterSales, () => openOrder(5))}
      </div>
    </section>
  );
}
