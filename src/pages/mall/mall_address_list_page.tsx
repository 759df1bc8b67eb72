/*
 * Shows the address choice that the shop order detail opens: identical fixed cards in a pull list,
 * with an add button below. Cards, edit icons and the add button have no handlers, so no choice
 * travels back to the order. The way forward is "管理" in the header, which pushes the member's
 * address list without a query.
 */
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_address_list_page.module.css';
import { MallPullList } from './mall_pull_list';
import { useFixedPulls } from './use_fixed_pulls';

/**
 * Used both for the cards drawn and for the `itemCount` given to the pull list, so the two cannot
 * drift apart.
 */
const CARD_COUNT = 2;
// Placeholder recipient until the shop keeps the member's addresses.
const NAME = '澄屿会员';
const MOBILE = '13800000000';
const ADDRESS = '浙江省杭州市临安区青山湖街道澄屿山谷1号楼';

/** `getItem`: one fixed address card; neither it nor its edit icon acts yet. */
function GetItem() {
  // The width caps keep a long name or number from taking the whole row: at a width of 350 the
  // name gets at most 140 and the number 100, leaving 110 for icon, tag and gaps.
  const w = ScreenUtils.screenW();
  return (
    <li className={styles.card} data-testid="mall_address_card">
      <div className={styles.first}>
        <img src="/assets/images/mall/mall_card_normal.png" alt="" width={20} height={20} />
        <span className={styles.name} style={{ maxWidth: w / 2.5 }}>
          {NAME}
        </span>
        <span className={styles.mobile} style={{ maxWidth: w / 3.5 }}>
          {MOBILE}
        </span>
        <span className={styles.tag}>默认</span>
      </div>
      <p className={styles.address}>{ADDRESS}</p>
      <div className={styles.editRow}>
        <button type="button" className={styles.edit} aria-label="编辑">
          <img src="/assets/images/mall/my_address_edit.png" alt="" width={25} height={25} />
        </button>
      </div>
      <img className={styles.strip} src="/assets/images/base/base_laceholder_icon.png" alt="" />
    </li>
  );
}

/** Address choice of a shop order: fixed cards for now; "管理" opens the member's own addresses. */
export default function MallAddressListPage() {
  const pulls = useFixedPulls();
  return (
    <BaseWidget
      pageTitle="选择收货地址"
      isFixedBody
      bgColor="var(--app-bg)"
      rightBtnText="管理"
      rightBtnTap={() => void router.push('mine_address_list')}
      testId="mall_address_list"
    >
      <div className={styles.body}>
        <MallPullList onRefresh={pulls.onRefresh} onLoadMore={pulls.onLoadMore} itemCount={CARD_COUNT} loadingMore={pulls.loadingMore} testId="mall_address_scroller">
          <ul className={styles.list}>
            {Array.from({ length: CARD_COUNT }, (_, i) => (
              <GetItem key={i} />
            ))}
          </ul>
        </MallPullList>
        <button type="button" className={styles.add}>
          添加地址
        </button>
      </div>
    </BaseWidget>
  );
}
