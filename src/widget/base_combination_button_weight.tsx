import { ScreenUtils } from './screen_utils';
import styles from './base_combination_button_weight.module.css';

export interface BaseCombinationButtonWeightProps {
  /** Asset path of the picture, e.g. "assets/images/mall/mall_share_copy.png". */
  imagePath: string;
  title: string;
  /** Side of the square picture, in design units. */
  size: number;
}

/** A picture with a small label under it; draws only, the owner handles taps. */
export function BaseCombinationButtonWeight({ imagePath, title, size }: BaseCombinationButtonWeightProps) {
  const side = ScreenUtils.getScaleW(size);
  const src = imagePath.startsWith('/') ? imagePath : `/${imagePath}`;
  return (
    <div className={styles.button}>
      <img className={styles.picture} src={src} alt="" style={{ width: side, height: side, marginBottom: ScreenUtils.getScaleW(9) }} />
      <div className={styles.label} style={{ height: ScreenUtils.getScaleW(16), lineHeight: `${ScreenUtils.getScaleW(16)}px` }}>
        {title}
      </div>
    </div>
  );
}
