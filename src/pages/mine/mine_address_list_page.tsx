// The member's receiving addresses. Addresses are not kept by the server yet: the
// list shows four fixed placeholder entries, and only the edit icon leads anywhere.

import { PullToRefresh } from 'antd-mobile';

import { router } from '@/router/router';
import { useOneOpen } from '@/utils/use_one_open';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';

import styles from './mine_address_list_page.module.css';

/**
 * Shared by every entry, so all rows read the same. Editing does not pass it on: the form opens
 * with a title only and starts empty.
 */
const PLACEHOLDER = { name: '户外爱好者', phone: '13812345678', address: '浙江省杭州市淳安县千岛湖镇环湖北路88号' };
/**
 * The address form's test waits for exactly this many entries before it taps an edit icon, so
 * change both together.
 */
const ENTRY_COUNT = 4;

/**
 * Never rejects. The pull-to-refresh keeps its indicator until the returned promise settles, so
 * sleep(1000) shows it for one second.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export default function MineAddressListPage() {
  // Called in the page and not in GetItem, so the edit icons of all entries go through one shared
  // openOnce instead of having one each.
  const openOnce = useOneOpen();
  // The title is required: the form's page shows the error view when its title is null. The push
  // is returned to openOnce, so that it receives the navigation's own result.
  const edit = () => void openOnce(() => router.push('mine_address_operation', { title: '修改地址' }));
  return (
    <BaseWidget pageTitle="收货地址" isFixedBody bgColor="var(--app-bg)" testId="mine_address_list">
      <div className={styles.scroller}>
        {/* Nothing to load: the pull only ends its indicator. */}
        <PullToRefresh onRefresh={() => sleep(1000)} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
          <ul className={styles.list}>
            {Array.from({ length: ENTRY_COUNT }, (_, i) => (
              <GetItem key={i} onEdit={edit} />
            ))}
          </ul>
        </PullToRefresh>
      </div>
      <button type="button" className={styles.create}>
        新建收货地址
      </button>
    </BaseWidget>
  );
}

/** `getItem`: the placeholder entry. */
function GetItem({ onEdit }: { onEdit: () => void }) {
  // Only the edit button has a handler, and it comes from the page; the entry itself holds no
  // state and knows nothing of its position in the list.
  return (
    <li className={styles.item} data-testid="address_entry">
      <div className={styles.row}>
        <span className={styles.receive}>收</span>
        <span className={styles.name}>{PLACEHOLDER.name}</span>
        <span className={styles.phone}>{PLACEHOLDER.phone}</span>
        <span className={styles.grow} />
        <span className={styles.default}>默认</span>
      </div>
      <p className={styles.address}>{PLACEHOLDER.address}</p>
      <div className={styles.row}>
        <img src="/assets/images/mall/mall_card_normal.png" alt="" width={16} height={16} />
        <span className={styles.setDefault}>设为默认地址</span>
        <span className={styles.grow} />
        <button type="button" className={styles.icon} aria-label="编辑" onClick={onEdit}>
          <img src="/assets/images/mall/my_address_edit.png" alt="" width={18} height={18} />
        </button>
        <button type="button" className={styles.icon} aria-label="删除">
          <img src="/assets/images/mine/mine_address_delete.png" alt="" width={18} height={18} />
        </button>
      </div>
      <img className={styles.lace} src="/assets/images/base/base_laceholder_icon.png" alt="" />
    </li>
  );
}
