// The app's one dialog: five layouts, drawn by `BaseDialog`; the screen that opens
// it decides what the buttons do and closes it.
import type { CSSProperties, ReactNode } from 'react';

import { WEB_HOST } from '@/constant/settings';
import { type OverlayOptions, router } from '@/router/router';
import { PermissionBridge } from '@/utils/bridge/permission_bridge';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';

import styles from './base_dialog.module.css';
import { NetImage } from './net_image';
import { ScreenUtils } from './screen_utils';

export const BaseDialogType = {
  /** Confirmation with two buttons. */
  base_double_btn: 'BaseDialogType.base_double_btn',
  /** A benefit with a description and one button. */
  vip_to_bind: 'BaseDialogType.vip_to_bind',
  /** A benefit with its list of descriptions, no button. */
  vip_only_show: 'BaseDialogType.vip_only_show',
  /** Table of levels and points, no button. */
  property_form_show: 'BaseDialogType.property_form_show',
  /** The privacy agreement of the first start. */
  show_agreement: 'BaseDialogType.show_agreement',
} as const;
export type BaseDialogType = (typeof BaseDialogType)[keyof typeof BaseDialogType];

/** A benefit description row. */
export interface EquityDescRow {
  title?: string | null;
  desc?: string | null;
}

/** A points level row. */
export interface LevelDetailRow {
  level?: string | null;
  integral?: string | null;
}

/** Two buttons: the confirmation layouts and the privacy agreement. */
interface TwoButtons {
  dialogTitle: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /** Absent: the cancel button does nothing. */
  onCancel?: (() => void) | null;
}

/** A confirmation with two buttons. */
export interface DoubleBtnDialogProps extends TwoButtons {
  dialogType: typeof BaseDialogType.base_double_btn;
}

/** The privacy agreement of the first start. */
export interface AgreementDialogProps extends TwoButtons {
  dialogType: typeof BaseDialogType.show_agreement;
}

/** A benefit with a description and one button. */
export interface VipToBindDialogProps {
  dialogType: typeof BaseDialogType.vip_to_bind;
  dialogTitle: string;
  dialogDesc: string;
  /** Relative path of the benefit's picture on the file server. */
  dialogIcon: string;
  confirmText: string;
  onConfirm: () => void;
}

/** A benefit with its list of descriptions, no button. */
export interface VipOnlyShowDialogProps {
  dialogType: typeof BaseDialogType.vip_only_show;
  dialogTitle: string;
  /** Relative path of the benefit's picture on the file server. */
  dialogIcon: string;
  /** Nothing: no rows. */
  equityDescList?: EquityDescRow[] | null;
}

/** The table of levels and points, no button. */
export interface PropertyFormDialogProps {
  dialogType: typeof BaseDialogType.property_form_show;
  dialogTitle: string;
  /** Nothing: no rows. */
  levelDetail?: LevelDetailRow[] | null;
}

/** What each layout draws, told apart by `dialogType`: a caller passes only what its layout uses. */
export type BaseDialogProps = DoubleBtnDialogProps | AgreementDialogProps | VipToBindDialogProps | VipOnlyShowDialogProps | PropertyFormDialogProps;

const AGREEMENT_URL = '/privacy/agreement.html';
const PRIVACY_URL = '/privacy/privacy.html';

const AGREEMENT_BODY = [
  '帮助您了解我们为您提供的服务，以及收集、处理个人信息的方式。 现向您做如下说明:',
  '1.为给您提供推荐服务，我们可能会申请手机定位权限,用于获取位置信息；',
  '2.我们会申请系统设备权限收集设备信息、日志信息:其中包括:安卓ID 、运营商信息，应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、SIM卡IMS|信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性；',
  '3.我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '4.您可以访问、更正、删除您的个人信息，我们也提供注销、投诉方式；',
  '5.摄像头，允许获取摄像头权限，用于扫一扫功能；',
  '6.网络，用于连接网络获取app应用数据更新用户登陆注册及提交反馈信息',
  '如您已阅读并同意政策请点击“同意”,开始使用我们的产品和服务。上述权限以及摄像头、定位等敏感权限均不会默认或强制开启收集信息。',
].join('\n\n');

/** Closes the dialog: one step back on the navigator. */
export function closeDialog(): void {
  router.pop();
}

/** The "去设置" of the permission dialogs: the app's page in the system settings, then the dialog closes. */
export function openSettingsAndClose(): void {
  PermissionBridge.openAppSettings().catch((e: unknown) => printLog('打开设置失败', e));
  closeDialog();
}

function openWebPage(path: string, title: string): void {
  void router.push('web_view', { url: WEB_HOST + path, title });
}

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

function CloseMark({ top }: { top: number }) {
  const size = sw(12);
  return (
    <button type="button" className={styles.close} style={{ top }} aria-label="关闭" onClick={closeDialog}>
      <img src="/assets/images/base/base_close.png" alt="" width={size} height={size} style={{ width: size, height: size }} />
    </button>
  );
}

function Title({ text, size = 15, gapAbove = 18, gapBelow = 0 }: { text: string; size?: number; gapAbove?: number; gapBelow?: number }) {
  return (
    <h2 className={styles.title} style={{ fontSize: size, marginTop: gapAbove, marginBottom: gapBelow }}>
      {text}
    </h2>
  );
}

/** The benefit picture with the close mark. */
function BenefitHead({ icon }: { icon: string }) {
  const picture: CSSProperties = { width: sw(54), height: sh(54) };
  return (
    <div className={styles.head}>
      <NetImage url={CommonUtils.splicingUrl(icon)} fit="cover" className={styles.headPicture} style={picture} />
      <CloseMark top={15} />
    </div>
  );
}

function Card({ width, radius = 8, children, layout }: { width: number; radius?: number; children: ReactNode; layout: string }) {
  return (
    <div className={styles.card} style={{ width, borderRadius: radius }} data-layout={layout}>
      {children}
    </div>
  );
}

function doubleBtnView(p: DoubleBtnDialogProps, W: number) {
  const btn: CSSProperties = { width: (W - 200) / 2, height: sh(32) };
  return (
    <Card width={W - sw(120)} layout="base_double_btn">
      <div className={styles.head}>
        <img className={styles.headPicture} src="/assets/images/hous/hous_dialog_top.png" alt="" style={{ width: sw(54), height: sh(54) }} />
        <CloseMark top={15} />
      </div>
      <Title text={p.dialogTitle} />
      <div className={styles.buttonRow}>
        <button type="button" className={`${styles.btn} ${styles.outlineBtn}`} style={btn} onClick={() => p.onCancel?.()}>
          {p.cancelText}
        </button>
        <button type="button" className={`${styles.btn} ${styles.greenBtn}`} style={btn} onClick={() => p.onConfirm()}>
          {p.confirmText}
        </button>
      </div>
    </Card>
  );
}

function vipToBindView(p: VipToBindDialogProps, W: number) {
  return (
    <Card width={W - sw(60)} layout="vip_to_bind">
      <BenefitHead icon={p.dialogIcon} />
      <Title text={p.dialogTitle} />
      <p className={styles.desc}>{p.dialogDesc}</p>
      <button
        type="button"
        className={`${styles.btn} ${styles.greenBtn} ${styles.bindBtn}`}
        style={{ width: W - 180, height: sh(40) }}
        onClick={() => p.onConfirm()}
      >
        {p.confirmText}
      </button>
    </Card>
  );
}

function vipOnlyShowView(p: VipOnlyShowDialogProps, W: number) {
  const rows = p.equityDescList ?? [];
  return (
    <Card width={W - sw(60)} layout="vip_only_show">
      <BenefitHead icon={p.dialogIcon} />
      <Title text={p.dialogTitle} />
      <ul className={styles.equityBox} aria-label="权益说明">
        {rows.map((row, i) => (
          <li key={i} className={styles.equityRow} style={{ width: W - 108 }}>
            <span className={styles.dot} aria-hidden="true" />
            <div>
              <div className={styles.equityTitle} style={{ width: W - 121 }}>
                {row.title ?? ''}
              </div>
              <div className={styles.equityDesc} style={{ width: W - 122 }}>
                {row.desc ?? ''}
              </div>
            </div>
          </li>
        ))}
      </ul>
    </Card>
  );
}

function propertyFormShowView(p: PropertyFormDialogProps, W: number) {
  const rows = p.levelDetail ?? [];
  const cell: CSSProperties = { width: (W - 93) / 2 };
  return (
    <Card width={W - sw(60)} layout="property_form_show">
      <div className={styles.head}>
        <Title text={p.dialogTitle} />
        <CloseMark top={20} />
      </div>
      <div className={styles.table} role="table">
        <div className={`${styles.tableRow} ${styles.tableHeader}`} role="row">
          <span className={styles.cell} style={cell} role="columnheader">
            等级
          </span>
          <span className={`${styles.vline} ${styles.vlineHeader}`} aria-hidden="true" />
          <span className={styles.cell} style={cell} role="columnheader">
            对应积分
          </span>
        </div>
        <div className={styles.headerLine} aria-hidden="true" />
        {rows.map((row, i) => (
          <div key={i} role="rowgroup">
            {i > 0 ? <div className={styles.rowLine} aria-hidden="true" data-testid="level_line" /> : null}
            <div className={styles.tableRow} role="row">
              <span className={styles.cell} style={cell} role="cell">
                {row.level ?? ''}
              </span>
              <span className={styles.vline} aria-hidden="true" />
              <span className={styles.cell} style={cell} role="cell">
                {row.integral ?? ''}
              </span>
            </div>
          </div>
        ))}
      </div>
    </Card>
  );
}

function showAgreementView(p: AgreementDialogProps, W: number) {
  const btn: CSSProperties = { width: (W - sw(56)) / 2, height: sh(44) };
  return (
    <div className={styles.agreementCard} style={{ width: W - sw(56) }} data-layout="show_agreement">
      <Title text={p.dialogTitle} size={18} gapAbove={15} gapBelow={18} />
      <div className={styles.agreementText}>
        欢迎您使用“澄屿洲”!我们将通过
        <button type="button" className={styles.link} onClick={() => openWebPage(AGREEMENT_URL, '用户协议')}>
          《用户协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={() => openWebPage(PRIVACY_URL, '隐私政策')}>
          《隐私政策》
        </button>
        {AGREEMENT_BODY}
      </div>
      <div className={styles.agreementButtons}>
        <button type="button" className={`${styles.btn} ${styles.squareBtn} ${styles.greyBtn}`} style={btn} onClick={() => p.onCancel?.()}>
          {p.cancelText}
        </button>
        <button type="button" className={`${styles.btn} ${styles.squareBtn} ${styles.greenBtn}`} style={btn} onClick={() => p.onConfirm()}>
          {p.confirmText}
        </button>
      </div>
    </div>
  );
}

/** The dialog's card in the layout `dialogType`; an unknown layout draws nothing. */
export function BaseDialog(props: BaseDialogProps) {
  const W = ScreenUtils.screenW();
  switch (props.dialogType) {
    case BaseDialogType.base_double_btn:
      return doubleBtnView(props, W);
    case BaseDialogType.vip_to_bind:
      return vipToBindView(props, W);
    case BaseDialogType.vip_only_show:
      return vipOnlyShowView(props, W);
    case BaseDialogType.property_form_show:
      return propertyFormShowView(props, W);
    case BaseDialogType.show_agreement:
      return showAgreementView(props, W);
    default:
      return null;
  }
}

/**
 * Opens the dialog centred over the screen. The privacy agreement can be left only
 * through its buttons: neither the back key nor a tap beside it closes it.
 */
export function showBaseDialog<T = unknown>(props: BaseDialogProps, options?: OverlayOptions): Promise<T | undefined> {
  const forced: OverlayOptions = props.dialogType === BaseDialogType.show_agreement ? { refuseBack: true, barrierDismissible: false } : {};
  return router.showDialog<T>(() => <BaseDialog {...props} />, { ...options, ...forced });
}
