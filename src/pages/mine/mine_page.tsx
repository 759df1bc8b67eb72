/*
 * Draws the profile tab from four independent requests: the member's centre data, the user record,
 * the unread count, and activities with welfare. The requests start on mount and are repeated by
 * bus events; each reply lands in its own state, and a logout event empties the two member
 * records. Taps pass through up to two guards: a login check, then a lock that keeps a second tap
 * from opening a second screen. The pieces of the page are plain functions that read this state at
 * render.
 */
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { SERVICE_PHONE } from '@/constant/settings';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { type RecordReply, requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { QueryActivityAndWelfareModel } from '@/model/query_activity_and_welfare_model';
import { parseWhole } from '@/model/record';
import { router, TRANSITION_MS } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { isJsonObject, type JsonValue, stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { spFlag, spText } from '@/utils/sp_utils';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { assetAmountText } from './asset_amount';
import { type ActiveSection, activeView, firstSection, hasActiveSection } from './mine_active_view';
import styles from './mine_page.module.css';

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

const IMG = '/assets/images';

/** Entries with the login rule: logged out, the tap opens the login screen and nothing else. */
function withLogin(action: () => void): void {
  // The flag is read at the moment of the tap, so the handlers need no new render after a login or
  // logout. The action is not kept for later: after logging in, the user has to tap again.
  if (!spFlag('isLogin', false)) {
    BaseLogin.login();
    return;
  }
  action();
}

/** The platform's phone app, behind a seam the tests can replace. */
export const phoneLauncher = {
  canLaunch(url: string): boolean {
    // Accepts an optional plus, one digit, then digits or hyphens up to the end. "tel:+12-34"
    // passes, while "tel:" alone and "tel:12 34" do not.
    return /^tel:\+?\d[\d-]*$/.test(url);
  },
  launch(url: string): void {
    // The anchor is never added to the document; clicking it is enough to follow the tel link.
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
      // The dialog is closed before dialling, so it is also gone when the number cannot be dialled
      // and is only logged.
      onConfirm: () => {
        closeDialog();
        launchPhone();
      },
    },
    { barrierColor: 'var(--app-barrier)' },
  );
}

/** "notReadMessageNum" of the reply; only a whole JSON number counts. */
function readNotReadNum(data: JsonValue): number | null {
  if (!isJsonObject(data)) return null;
  const v = data.notReadMessageNum;
  // A lossless number keeps its source text, and that text is tested: 3 and -3 pass, but 3.0 and
  // 3e0 give null although their value is whole. A plain number is judged by its value on the next
  // line.
  if (isLosslessNumber(v)) return /^-?\d+$/.test((v as LosslessNumber).value) ? parseWhole((v as LosslessNumber).value) : null;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The profile tab: member, membership, counters, activities and welfare, orders and tools. */
export default function MinePage() {
  // The records start as empty models instead of null, so the page can be drawn before a reply is
  // there and after a logout.
  const [homeQueryIndexInfoModel, setHomeQueryIndexInfoModel] = useState(() => MinePersonalCenterInfoModel.empty());
  const [homeQueryUserInfoModel, setHomeQueryUserInfoModel] = useState(() => HomeQueryUserInfoModel.empty());
  const [activityList, setActivityList] = useState(() => QueryActivityAndWelfareModel.empty());
  const [notReadNum, setNotReadNum] = useState(0);
  // -1 stands for no section chosen yet; each applied activity reply runs firstSection over the
  // current choice.
  const [section, setSection] = useState<ActiveSection>(-1);
  // Events can start a request again while the last one runs; only the newest reply of each kind counts.
  // The cover stays until the first round of the member's requests has ended, whatever the outcome.
  const loads = useScreenLoads({ center: 'first', user: 'first', notRead: 'first', activity: 'first' });
  // Taken out one by one because the memo below depends on these functions and not on the loads
  // object. If one of them changed identity, http would be rebuilt, and the effect would subscribe
  // anew and send all four requests again.
  const { send, drop, forget } = loads;
  // The balances could not be had and none are shown: the failure view stands in their place, not zeros.
  const centerFailed = loads.phase.center === 'failed';
  // The member's records whose last request got no reply: asked for again the next time the tab shows.
  const failed = useRef(new Set<'user' | 'activity'>());
  // One lock for all screens opened from this page, so two quick taps on different entries do not
  // open two screens.
  const entry = useSubmitLock();

  const http = useMemo(() => {
    /** Sends a request; its record is applied when it is still the newest of its kind. */
    function load<T>(kind: 'center' | 'user' | 'notRead' | 'activity', request: () => Promise<RecordReply<T>>, apply: (record: T) => void): Promise<RecordReply<T> | null> {
      // A reply without a record changes nothing on screen: the values shown before stay.
      return send(kind, request, (reply) => {
        if (reply.record !== null) apply(reply.record);
      });
    }
    // Keeps the set of kinds to repeat. A null reply leaves it as it was, a failure adds the kind,
    // and any other outcome removes it, so repeating ends once a reply gets through.
    const remember = (kind: 'user' | 'activity') => (reply: RecordReply<unknown> | null) => {
      if (reply === null) return;
      if (reply.outcome === 'failure') failed.current.add(kind);
      else failed.current.delete(kind);
    };

    // Its failure is not remembered, since every notice event asks for the centre data again
    // anyway.
    const queryEquityCompareHttp = () =>
      load('center', () => requestRecord('/member/queryPersonalCenterInfo', 'get', MinePersonalCenterInfoModel, { isNeedCache: true }), setHomeQueryIndexInfoModel);

    const queryUserInfoHttp = () => {
      // Logged out, nothing is sent and the set of failed kinds stays untouched.
      if (!spFlag('isLogin', false)) return Promise.resolve();
      return load('user', () => requestRecord('/member/queryMemberInfo', 'get', HomeQueryUserInfoModel, { isNeedCache: true }), setHomeQueryUserInfoModel).then(remember('user'));
    };

    const queryNotReadMessageNumHttp = () => load('notRead', () => requestRecord('/member/queryNotReadMessageNum', 'get', readNotReadNum), setNotReadNum);

    // The project id is read from storage on each call, so a reload after a change of project asks
    // for the new one.
    const queryActivityAndWelfare = () =>
      load(
        'activity',
        () => requestRecord('/member/queryActivityAndWelfare', 'get', QueryActivityAndWelfareModel, { parameters: { projectId: spText('PrjectId', '') }, isNeedCache: true }),
        (m) => {
          setActivityList(m);
          // The updater form is needed: http is memoised, so reading section directly would give
          // the value from the render that built it and could undo a later choice by the user.
          setSection((s) => firstSection(s, m));
        },
      ).then(remember('activity'));

    /** After a logout: no member data, and no reply still on its way may bring it back. */
    const clearMember = () => {
      // The requests are dealt with before the state is emptied. In the other order nothing would
      // break within this synchronous call, but both halves are needed: emptying alone would let a
      // late reply fill the page again.
      forget('center');
      drop('user');
      // Otherwise the failure of the former member's request would outlast the logout.
      failed.current.delete('user');
      setHomeQueryIndexInfoModel(MinePersonalCenterInfoModel.empty());
      setHomeQueryUserInfoModel(HomeQueryUserInfoModel.empty());
    };

    /** Showing the tab again also repeats the member's requests that got no reply last time. */
    const retryFailed = () => {
      // The marks are not removed here but when the reply arrives, so a kind that fails again is
      // tried once more at the next notice event.
      if (failed.current.has('activity')) void queryActivityAndWelfare();
      if (failed.current.has('user')) void queryUserInfoHttp();
    };

    return { queryEquityCompareHttp, queryUserInfoHttp, queryNotReadMessageNumHttp, queryActivityAndWelfare, clearMember, retryFailed };
  }, [send, drop, forget]);

  // Runs on mount and whenever http is rebuilt. The first requests go out before the handlers are
  // registered.
  useEffect(() => {
    void http.queryEquityCompareHttp();
    void http.queryUserInfoHttp();
    void http.queryNotReadMessageNumHttp();
    void http.queryActivityAndWelfare();

    // Serves login, network and update events alike. The unread count is not part of it; that is
    // asked for on mount and by the notice event.
    const reload = () => {
      void http.queryEquityCompareHttp();
      void http.queryActivityAndWelfare();
      void http.queryUserInfoHttp();
    };
    // The count and the centre data are refreshed each time, the user record and activities only
    // if their last request failed. This keeps a mere return to the tab cheaper than a full
    // reload.
    const onNotice = () => {
      void http.queryNotReadMessageNumHttp();
      void http.queryEquityCompareHttp();
      http.retryFailed();
    };
    const onOut = () => http.clearMember();
    bus.on('loginSuccess', reload);
    bus.on('outSuccess', onOut);
    bus.on('netWork', reload);
    bus.on('getNoticNum', onNotice);
    bus.on('updateMine', reload);
    // Each handler is removed under the name it was registered with and by the same function
    // reference, so reload is taken off three times. One left behind would go on sending requests
    // after the page is gone.
    return () => {
      bus.off('loginSuccess', reload);
      bus.off('outSuccess', onOut);
      bus.off('netWork', reload);
      bus.off('getNoticNum', onNotice);
      bus.off('updateMine', reload);
      printLog('移除home');
    };
  }, [http]);

  /** Opens a screen once per tap: a second tap while it slides in opens no second copy. */
  const open = (push: () => Promise<unknown>) =>
    void entry.run(
      async () => {
        // Not awaited on purpose of the lock's timing: it is held for the transition only, whereas
        // awaiting would keep it until the push's promise settles.
        void push();
      },
      { holdAfter: TRANSITION_MS },
    );

  const center = homeQueryIndexInfoModel;
  const member = homeQueryUserInfoModel;
  // Only exactly 1 counts as a member; null or 0 does not. The flag decides both the mark beside
  // the name and whether the banner offers renewal or opening.
  const isVip = center.isOpenedMember === 1;

  // The member code is taken from the centre data of the current render, with an empty string when
  // there is none. The login check comes outside the lock, so a logged-out tap does not use up the
  // lock.
  const rightBtns = (): ReactNode[] => [
    <button
      key="qr"
      type="button"
      className={styles.barBtn}
      aria-label="会员码"
      onClick={() => withLogin(() => open(() => router.push('mine_qr_view', { qrString: center.verificationCode ?? '' })))}
    >
      <img src={`${IMG}/mine/icon_qr.png`} alt="" width={24} height={24} />
    </button>,
    <button key="notic" type="button" className={styles.barBtn} aria-label="消息" onClick={() => withLogin(() => open(() => router.push('mine_notic_list')))}>
      <img src={`${IMG}/mine/icon_notic.png`} alt="" width={24} height={24} />
      <Badge count={notReadNum} />
    </button>,
  ];

  // The failure view takes the same top margin and height as the counters it replaces, so nothing
  // below moves. The nickname is capped at the screen width less 120: on a screen 375 wide, at
  // 255.
  const topView = () => (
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
        {centerFailed ? (
          <ErrorView className={styles.countersError} style={{ marginTop: sh(12), height: sh(78) }} onRetry={() => void http.queryEquityCompareHttp()} />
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

  // Can be missing, as when no centre data has arrived; the optional reads below then give
  // undefined, and no badge is drawn.
  const status = center.statusNum;
  // The index follows the order of the entries: 0 for all orders, then 1 to 5 from left to right,
  // so "待使用" opens index 2. Like the other route parameters here, it is sent as text.
  const openOrder = (index: number) => withLogin(() => open(() => router.push('order', { isShowBack: 'true', index: String(index) })));

  const myOrderView = () => (
    <section className={styles.card} style={{ height: sh(146) }} aria-label="我的订单">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>我的订单</h2>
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

  // The height is 16% of the screen width, which gives 60 on a screen 375 wide.
  const joinView = () => (
    <button type="button" className={styles.joinBanner} style={{ height: ScreenUtils.screenW() * 0.16 }} onClick={() => withLogin(() => open(() => router.push('mine_partner_main_page')))}>
      <img src={`${IMG}/mine/mine_join_banner.png`} alt="合伙人中心" />
    </button>
  );

  // The tools pass a count of 0 and so never carry a badge. Settings has no login check and opens
  // for a logged-out user too, with the user record packed as JSON text into one parameter.
  // Customer service shows a dialog instead of a screen and therefore skips the opening lock.
  const myToolView = () => (
    <section className={styles.card} style={{ height: sh(146) }} aria-label="常用工具">
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>常用工具</h2>
      </div>
      <div className={`${styles.entries} ${styles.tools}`}>
        {orderItem('人员管理', `${IMG}/mine/people_man.png`, 0, () => withLogin(() => open(() => router.push('hous_people_manage'))))}
        {orderItem('联系客服', `${IMG}/mine/contact.png`, 0, () => withLogin(showCallDialog))}
        {orderItem('实名认证', `${IMG}/mine/real_name.png`, 0, () =>
          withLogin(() => open(() => router.push('mine_realname', { name: member.memberRealName ?? '', idCord: member.idCard ?? '' }))),
        )}
        {orderItem('设置', `${IMG}/mine/set.png`, 0, () => open(() => router.push('mine_set', { modelStr: stringifyJson(HomeQueryUserInfoModel.toJson(member)) })))}
      </div>
    </section>
  );

  const bottomView = () => (
    <div className={styles.bottom} style={{ paddingTop: 48, paddingBottom: 120 }}>
      <img src={`${IMG}/mine/mine_bottom.png`} alt="" width={176} height={29} />
    </div>
  );

  // The parts are called as functions, not used as components: defined anew on each render, they
  // would otherwise be remounted each time. Since some calls are conditional, activeView and
  // joinView must not use hooks of their own.
  const viewPageBody = () => (
    <div className={styles.scroll}>
      {topView()}
      {hasActiveSection(activityList) ? activeView({ model: activityList, selected: section, onSelect: setSection }) : null}
      {myOrderView()}
      {center.isPartner === 1 ? joinView() : null}
      {myToolView()}
      {bottomView()}
    </div>
  );

  return (
    <BaseWidget
      pageTitle="我的"
      showBack={false}
      isFixedBody
      isHeaderOverBody
      isLoading={loads.isCovered}
      bgColor="var(--app-bg)"
      rightBtnList={rightBtns()}
      testId="mine"
    >
      {viewPageBody()}
    </BaseWidget>
  );
}

/** A count above 0 as a small red-orange box; none for 0 or no count. */
function Badge({ count }: { count: number | null | undefined }) {
  // Negative counts are hidden as well. There is no upper cap: 120 is written out in full.
  if (count === null || count === undefined || count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="badge">
      {String(count)}
    </span>
  );
}

/** One counter: the value as sent, "0" when absent, over its label. */
function counter(label: string, value: number | null, onTap: () => void) {
  // Adds the login check itself, so callers pass the bare action. The label is also the key, the
  // accessible name and an argument of the amount formatting, so it is more than display text.
  return (
    <button key={label} type="button" className={styles.counter} aria-label={label} onClick={() => withLogin(onTap)}>
      <span className={styles.counterValue}>{assetAmountText(label, value, { yuanSign: false })}</span>
      <span className={styles.counterLabel}>{label}</span>
    </button>
  );
}

/** An icon entry of the orders and tools cards, with its badge. */
export function orderItem(label: string, icon: string, count: number | null | undefined, onTap: () => void) {
  // Five entries share the width left after 48 for the margins: (375 - 48) / 5 = 65.4 on a screen
  // 375 wide. The tap is used as given, so a caller that needs the login check must wrap it.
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
