import { Clipboard } from '@capacitor/clipboard';
import { type CSSProperties, type MutableRefObject, useEffect, useRef } from 'react';

import { shareApi } from '@/api/share';
import type { RequestOutcome } from '@/http/http_utils';
import { router } from '@/router/router';
import { PermissionBridge } from '@/utils/bridge/permission_bridge';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { useLoginPause } from '@/utils/use_login_pause';
import { BaseCombinationButtonWeight } from '@/widget/base_combination_button_weight';
import { BaseDialogType, closeDialog, openSettingsAndClose, showBaseDialog } from '@/widget/base_dialog';
import { mergeProps } from '@/widget/merge_props';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_detail_share_dialog.module.css';

/** The app's own poster picture; the server's poster is only saved, never shown. */
export const SHARE_DEMO_PICTURE = '/assets/images/mall/mall_detail_share_demo.png';

export interface MallDetailShareDialogProps {
  /** The product whose poster and link are asked for; the shop's detail gives the empty text. */
  productId: string;
  /** The poster (Base64 picture text) until the server's reply replaces it. */
  image?: string;
  /** The share link until the server's reply replaces it. */
  url?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  image: '',
  url: '',
};

type TextRef = MutableRefObject<string>;

/** Asks for the product's poster and link; the reply only changes what the buttons do. */
async function getDetailHttp(productId: string, poster: TextRef, link: TextRef): Promise<RequestOutcome> {
  const { outcome, record } = await shareApi.queryShareImage({ productId });
  if (record?.image != null) poster.current = record.image;
  if (record?.url != null) link.current = record.url;
  return outcome;
}

function save(poster: TextRef): void {
  if (poster.current === '') return;
  CommonUtils.saveImage(poster.current).catch((e: unknown) => printLog('保存图片失败', e));
}

/** Asks for the storage permission; a refusal offers the settings page. */
async function requestPermission(poster: TextRef): Promise<void> {
  const status = await PermissionBridge.request('storage');
  printLog('权限状态', status);
  if (status === 'granted') {
    save(poster);
    return;
  }
  if (status === 'denied' || status === 'permanentlyDenied') {
    void showBaseDialog(
      {
        dialogType: BaseDialogType.base_double_btn,
        dialogTitle: '您已关闭媒体库权限',
        confirmText: '去设置',
        cancelText: '取消',
        onConfirm: openSettingsAndClose,
        onCancel: closeDialog,
      },
      { barrierColor: 'var(--app-barrier-black)' },
    );
  }
}

/**
 * Whether the storage permission is granted now. Despite the name it is the storage
 * permission too; a status that can still be asked for starts the request.
 */
async function requestLocationPermission(poster: TextRef): Promise<boolean> {
  const status = await PermissionBridge.check('storage');
  printLog('检测权限', status);
  switch (status) {
    case 'granted':
      return true;
    case 'permanentlyDenied':
    case 'restricted':
      PermissionBridge.openAppSettings().catch((e: unknown) => printLog('打开设置失败', e));
      return false;
    default:
      requestPermission(poster).catch((e: unknown) => printLog('权限请求失败', e));
      return false;
  }
}

async function downloadPoster(poster: TextRef): Promise<void> {
  if (await requestLocationPermission(poster)) save(poster);
}

async function copyLink(link: TextRef): Promise<void> {
  const text = link.current;
  printLog(text);
  if (text === '') return;
  await Clipboard.write({ string: text });
  showToast('复制成功', 'success');
}

/**
 * The share sheet of the product detail screens: the app's poster picture over two
 * buttons, "下载海报" (saves the server's poster to the gallery) and "复制链接".
 */
export function MallDetailShareDialog(p: MallDetailShareDialogProps) {
  const props = mergeProps(defaultProps, p);
  const poster = useRef(props.image);
  const link = useRef(props.url);
  // One request per opening: a re-render of the open sheet does not ask again.
  const askedFor = useRef<string | null>(null);
  // Turned away for a login: asked for again once the member has logged in.
  const ask = async (productId: string) => {
    if ((await getDetailHttp(productId, poster, link)) === 'login') gate.pause();
  };
  const gate = useLoginPause({ onLogin: () => void ask(props.productId), onGiveUp: () => undefined });

  useEffect(() => {
    if (askedFor.current === props.productId) return;
    askedFor.current = props.productId;
    void ask(props.productId);
    // Once per product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.productId]);

  const width = ScreenUtils.screenW() - 40;
  return (
    <div className={[styles.column, props.className].filter(Boolean).join(' ')} style={{ width, ...props.style }} data-testid="mall_detail_share_dialog">
      <img className={styles.poster} src={SHARE_DEMO_PICTURE} alt="" style={{ width, height: width / 0.75 }} />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => void downloadPoster(poster).catch((e: unknown) => printLog('下载海报失败', e))}>
          <BaseCombinationButtonWeight imagePath="assets/images/mall/mall_share_down.png" title="下载海报" size={50} />
        </button>
        <button type="button" className={styles.button} onClick={() => void copyLink(link).catch((e: unknown) => printLog('复制链接失败', e))}>
          <BaseCombinationButtonWeight imagePath="assets/images/mall/mall_share_copy.png" title="复制链接" size={50} />
        </button>
      </div>
    </div>
  );
}

/** Opens the share sheet as a dialog; a tap beside it closes it. */
export function showMallDetailShareDialog(productId: string, image = '', url = ''): Promise<unknown> {
  return router.showDialog(() => <MallDetailShareDialog productId={productId} image={image} url={url} />, { label: '分享' });
}
