import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './location_tip.module.css';

export interface LocationTipProps {
  /** "去打开": the app's page in the system settings. */
  onOpen: () => void;
  /** "×": hides the tip until the permission is next found missing. */
  onClose: () => void;
}

/** The tip under the app bar while location is off, pointing up at the project name. */
export function LocationTip({ onOpen, onClose }: LocationTipProps) {
  return (
    <div className={styles.tip} style={{ top: ScreenUtils.getScaleH(78) }} data-testid="location_tip">
      <DolDurmaClipper direction={DolDurma_direction.location} className={styles.box}>
        <div className={styles.row}>
          <span className={styles.text}>打开定位，附近更精彩</span>
          <button type="button" className={styles.open} onClick={onOpen}>
            去打开
          </button>
          <button type="button" className={styles.close} onClick={onClose} aria-label="关闭定位提示">
            ×
          </button>
        </div>
      </DolDurmaClipper>
    </div>
  );
}
