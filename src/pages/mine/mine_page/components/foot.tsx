// The profile tab's foot.
import styles from '../index.module.css';
import { IMG } from './entry';

/**
 * Closes the tab with a fixed decorative picture and wide bottom padding, without props or state.
 */
export function MineBottomView() {
  return (
    <div className={styles.bottom} style={{ paddingTop: 48, paddingBottom: 120 }}>
      <img src={`${IMG}/mine/mine_bottom.png`} alt="" width={176} height={29} />
    </div>
  );
}
