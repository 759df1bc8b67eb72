// The profile tab's top area: the member, the membership banner and the asset counters.
import { type HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import type { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { assetAmountText } from '../../asset_amount';
import styles from '../index.module.css';
import { IMG, type OpenScreen, withLogin } from './entry';

/**
 * Draws the member row, the membership banner and the asset counters from two models handed in by
 * the parent: one gives the avatar and nickname, the other the membership flag and the counter
 * values. A failure message swaps only the counters for an error view with a retry, and the rest
 * stays visible. Taps on the banner and the counters pass the login check first and then the
 * shared open callback, which receives the navigation as a function. Nothing is stored here, so a
 * retry shows its result only through new props.
 */
const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * Both models are required even after a failed load; the failure message, not a missing model,
 * decides whether the counters show.
 */
interface TopViewProps {
  center: MinePersonalCenterInfoModel;
  member: HomeQueryUserInfoModel;
  /** What the failed personal-centre request said, while none could be loaded; null otherwise. */
  centerFailure: string | null;
  /**
   * Passed straight to the error view, so it runs without the login check that guards the
   * counters.
   */
  onRetryCenter: () => void;
  open: OpenScreen;
}

/**
 * The error view and the counters share the same top margin and height, so swapping one for the
 * other does not shift the layout.
 */
export function MineTopView({ center, member, centerFailure, onRetryCenter, open }: TopViewProps) {
  // Strictly the number 1: null, 0 or the string "1" all count as not a member. The flag adds the
  // mark beside the nickname and switches the banner's button between renewing and joining.
  const isVip = center.isOpenedMember === 1;
  return (
    <div className={styles.top} style={{ height: sh(340) }}>
      <img className={styles.topBack} src={`${IMG}/mine/mine_top_back.png`} alt="" style={{ height: sh(277) }} />
      <div className={styles.topInner} style={{ paddingTop: sh(98) }}>
        <div className={styles.memberRow}>
          <NetImage url={CommonUtils.splicingUrl(member.memberIcon)} alt="头像" className={styles.avatar} style={{ width: sw(55), height: sw(55) }} />
          <span className={styles.nickname} style={{ maxWidth: ScreenUtils.screenW() - 120 }} data-testid="nickname">
            {member.memberNickname ?? '神秘用户'}
          </span>
          {isVip ? <img className={styles.vipMark} src={`${IMG}/mine/mine_name_vip_icon.png`} alt="VIP" width={38} height={16} /> : null}
        </div>
        <button type="button" className={styles.vipBanner} style={{ marginTop: sh(24), height: sh(60) }} aria-label="澄屿会员" onClick={() => withLogin(() => open(() => router.push('vip')))}>
          <img className={styles.vipBannerPicture} src={`${IMG}/mine/mine_vip_banner.png`} alt="" />
          <span className={styles.vipBtn}>
            {isVip ? '立即续费' : '立即开通'}
            <img src={`${IMG}/mall/mall_cart_detail_go.png`} alt="" width={12} height={12} />
          </span>
        </button>
        {centerFailure !== null ? (
          <ErrorView className={styles.countersError} style={{ marginTop: sh(12), height: sh(78) }} message={centerFailure} onRetry={onRetryCenter} />
        ) : (
          <div className={styles.counters} style={{ marginTop: sh(12), height: sh(78) }} role="group" aria-label="我的资产">
            {counter('储值卡', center.qoxStored, () => open(() => router.push('mine_property_page', { title: '储值卡', isNeedSlider: '0' })))}
            {counter('积分', center.integral, () => open(() => router.push('mine_property_page', { title: '积分', isNeedSlider: '1' })))}
            {counter('澄屿金币', center.qoxCoin, () => open(() => router.push('mine_property_page', { title: '澄屿金币', isNeedSlider: '0' })))}
            {counter('优惠券', center.couponNum, () => open(() => router.push('mine_coupon_page')))}
            {counter('消费金', center.consumerFunds, () => open(() => router.push('mine_property_page', { title: '消费金', isNeedSlider: '0' })))}
          </div>
        )}
      </div>
    </div>
  );
}

/** One counter: the value as sent, "0" when absent, over its label. */
function counter(label: string, value: number | null, onTap: () => void) {
  // Applies the login check for every counter, so callers pass only the navigation. The label
  // serves as key, accessible name and the first argument of assetAmountText, so renaming one may
  // also affect how its value is formatted.
  return (
    <button key={label} type="button" className={styles.counter} aria-label={label} onClick={() => withLogin(onTap)}>
      <span className={styles.counterValue}>{assetAmountText(label, value, { yuanSign: false })}</span>
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}
