/*
 * Shows a QR picture, handed over as Base64 text, on a card sized from the screen width. The text
 * is turned into an image source on each render, and a null source selects the notice instead of
 * the image. A picture the browser fails to load reaches the same notice through state set by the
 * image's error handler.
 */
import { useState } from 'react';

import { qrImageSrc } from '@/utils/qr_image_src';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_qr_view.module.css';

/**
 * Passed on so that importers of this module, such as its test, can take the function from here.
 */
export { qrImageSrc };

export interface MineQrViewProps {
  /** The QR picture's bytes in Base64, without a prefix. */
  qrString: string;
}

/** "一码通": a QR code the server drew, full size on its card. */
export default function MineQrView({ qrString }: MineQrViewProps) {
  const [broken, setBroken] = useState(false);
  const W = ScreenUtils.screenW();
  const cardW = W - 24;
  // On a screen 375 wide the card is 351 wide and the code's square about 209.2 on each side.
  const side = cardW * 0.596;
  // Both failures end in null: text that qrImageSrc refuses, and a picture whose error event has
  // set broken.
  const src = broken ? null : qrImageSrc(qrString);

  return (
    <BaseWidget pageTitle="一码通" bgColor="var(--app-bg)" isFixedBody testId="mine_qr_view">
      <div className={styles.body}>
        <div className={styles.card} style={{ width: cardW, height: cardW / 0.79 }}>
          <img className={styles.cardBack} src="/assets/images/mine/mine_qr_back.png" alt="" />
          <div className={styles.codeBox} style={{ width: side, height: side, marginBottom: ScreenUtils.getScaleH(40) }}>
            {src ? (
              <img className={styles.code} src={src} alt="二维码" width={side} height={side} onError={() => setBroken(true)} />
            ) : (
              <div className={styles.noCode} role="img" aria-label="二维码无法显示">
                <span>二维码暂时无法显示</span>
                <span className={styles.noCodeHint}>请稍后重试</span>
              </div>
            )}
          </div>
          <p className={styles.caption} style={{ bottom: ScreenUtils.getScaleH(36) }}>
            请凭此二维码入场
          </p>
        </div>
        <div className={styles.spacer} />
        {bottomView()}
      </div>
    </BaseWidget>
  );
}

/**
 * The image's size follows the screen through ScreenUtils, while its bottom margin stays at 49
 * pixels.
 */
function bottomView() {
  return (
    <img
      className={styles.bottom}
      src="/assets/images/mine/mine_bottom.png"
      alt=""
      style={{ width: ScreenUtils.getScaleW(176), height: ScreenUtils.getScaleH(29), marginBottom: 49 }}
    />
  );
}
