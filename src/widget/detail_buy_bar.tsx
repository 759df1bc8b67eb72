import { ScreenUtils } from './screen_utils';
import styles from './detail_buy_bar.module.css';

export interface DetailBuyBarProps {
  /** "立即预约". */
  label?: string;
  onTap: () => void;
}

/** The white bar fixed over the bottom of a product detail, with its green buy button at the right. */
export function DetailBuyBar({ label = '立即预约', onTap }: DetailBuyBarProps) {
  return (
    <div className={styles.bottomBar} style={{ height: ScreenUtils.getScaleH(82) }}>
      <button type="button" className={styles.buyNow} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}
