// The profile tab's sections: the member's top area with the counters, the orders
// card, the partner banner, the tools card and the foot.
import { SERVICE_PHONE } from '@/constant/settings';
import { BaseLogin } from '@/http/base_login';
import type { RecordReply } from '@/http/request_record';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import type { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { spFlag } from '@/utils/sp_utils';
import { useOneOpen } from '@/utils/use_one_open';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { assetAmountText } from '../../asset_amount';
import card from '../../mine_card.module.css';
import styles from '../mine_page.module.css';

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

export const IMG = '/assets/images';

/** Opens a screen once per tap (the screen's submit lock). */
export type OpenScreen = (push: () => Promise<unknown>) => void;

/** Entries with the login rule: logged out, the tap opens the login screen and nothing else. */
export function withLogin(action: () => void): void {
  if (!spFlag('isLogin', false)) {
    BaseLogin.login();
    return;
  }
  action();
}

/** The platform's phone app, behind a seam the tests can replace. */
export const phoneLauncher = {
  canLaunch(url: string): boolean {
    return /^tel:\+?\d[\d-]*$/.test(url);
  },
  launch(url: string): void {
    const a = document.createElement('a');
    a.href = url;
    a.click();
  },
};

/** Calls customer service; a number the platform cannot dial is only logged. */
export function launchPhone(): void {
  const url = `tel:${SERVICE_PHONE}`;
  if (!phoneLauncher.canLaunch(url)) {
    printLog(`Could not launch ${url}`);
    return;
  }
  phoneLauncher.launch(url);
}

function showCallDialog(): void {
  void showBaseDialog(
    {
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '是否拨打客服电话',
      cancelText: '取消',
      confirmText: '拨打',
      onCancel: closeDialog,
      onConfirm: () => {
        closeDialog();
        launchPhone();
      },
    },
    { barrierColor: 'var(--app-barrier)' },
  );
}

interface TopViewProps {
  center: MinePersonalCenterInfoModel;
  member: HomeQueryUserInfoModel;
  /** What the failed personal-centre request said, while none could be loaded; null otherwise. */
  centerFailure: string | null;
  onRetryCenter: () => void;
  open: OpenScreen;
}

export function MineTopView({ center, member, centerFailure, onRetryCenter, open }: TopViewProps) {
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

export function MineOrderView({ status, open }: { status: MinePersonalCenterInfoModel['statusNum']; open: OpenScreen }) {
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

export function MineJoinView({ open }: { open: OpenScreen }) {
  return (
    <button type="button" className={styles.joinBanner} style={{ height: ScreenUtils.screenW() * 0.16 }} onClick={() => withLogin(() => open(() => router.push('mine_partner_main_page')))}>
      <img src={`${IMG}/mine/mine_join_banner.png`} alt="合伙人中心" />
    </button>
  );
}

interface ToolViewProps {
  member: HomeQueryUserInfoModel;
  /** The member's record failed to load: the real-name form would open without the name and ID number the server holds. */
  memberFailed: boolean;
  /** Asks for the member's record again; resolves with its reply (null when a newer one replaced it). */
  reloadMember: () => Promise<RecordReply<HomeQueryUserInfoModel> | null>;
  open: OpenScreen;
}

export function MineToolView({ member, memberFailed, reloadMember, open }: ToolViewProps) {
  // The form opens with the member's record as the server holds it; one that failed is asked for first
  // (once however often the entry is tapped meanwhile), and the form opens only when it has come.
  const askOnce = useOneOpen();
  const openRealName = () => {
    const push = (known: HomeQueryUserInfoModel) => open(() => router.push('mine_realname', { name: known.memberRealName ?? '', idCord: known.idCard ?? '' }));
    if (!memberFailed) push(member);
    else
      void askOnce(async () => {
        const known = (await reloadMember())?.record;
        if (known) push(known);
      });
  };
  return (
    <section className={`${card.card} ${styles.card}`} style={{ height: sh(146) }} aria-label="常用工具">
      <div className={`${card.head} ${styles.cardHead}`}>
        <h2 className={card.title}>常用工具</h2>
      </div>
      <div className={`${styles.entries} ${styles.tools}`}>
        {orderItem('人员管理', `${IMG}/mine/people_man.png`, 0, () => withLogin(() => open(() => router.push('hous_people_manage'))))}
        {orderItem('联系客服', `${IMG}/mine/contact.png`, 0, () => withLogin(showCallDialog))}
        {orderItem('实名认证', `${IMG}/mine/real_name.png`, 0, () =>
          withLogin(openRealName),
        )}
        {orderItem('设置', `${IMG}/mine/set.png`, 0, () => open(() => router.push('mine_set', { modelStr: stringifyJson(HomeQueryUserInfoModel.toJson(member)) })))}
      </div>
    </section>
  );
}

export function MineBottomView() {
  return (
    <div className={styles.bottom} style={{ paddingTop: 48, paddingBottom: 120 }}>
      <img src={`${IMG}/mine/mine_bottom.png`} alt="" width={176} height={29} />
    </div>
  );
}

/** A count above 0 as a small red-orange box; none for 0 or no count. */
export function Badge({ count }: { count: number | null | undefined }) {
  if (count === null || count === undefined || count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {String(count)}
    </span>
  );
}

/** One counter: the value as sent, "0" when absent, over its label. */
function counter(label: string, value: number | null, onTap: () => void) {
  return (
    <button key={label} type="button" className={styles.counter} aria-label={label} onClick={() => withLogin(onTap)}>
      <span className={styles.counterValue}>{assetAmountText(label, value, { yuanSign: false })}</span>
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}

/** An icon entry of the orders and tools cards, with its badge. */
export function orderItem(label: string, icon: string, count: number | null | undefined, onTap: () => void) {
  return (
    <button key={label} type="button" className={styles.entry} style={{ width: (ScreenUtils.screenW() - 48) / 5 }} aria-label={label} onClick={onTap}>
      <span className={styles.entryIcon}>
        <img src={icon} alt="" width={48} height={48} />
        <Badge count={count} />
      </span>
      <span className={styles.entryLabel}>{label}</span>
    </button>
  );
}
