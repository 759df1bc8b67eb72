import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mall_label_chip.module.css';

/** The shop's label chip: a label text in green on pale green, one line. */
export function MallLabelChip({ text }: { text: string }) {
  return (
    <span className={styles.chip} style={{ height: ScreenUtils.getScaleH(16) }}>
      {text}
    </span>
  );
}

/** A sideways-scrolling row of label chips; nothing when there are none. */
export function MallLabelStrip({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return null;
  return (
    <div className={styles.strip} data-swipe-ignore aria-label="标签">
      {labels.map((label, i) => (
        <MallLabelChip key={i} text={label} />
      ))}
    </div>
  );
}
