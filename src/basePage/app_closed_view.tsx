import styles from './app_closed_view.module.css';

/** What a browser shows once the app has ended itself (consent refused or withdrawn, or left from the root). */
export function AppClosedView() {
  return (
    <div className={styles.closed} data-testid="app_closed">
      <p>您已拒绝隐私政策，应用已退出</p>
      <p className={styles.closedHint}>重新打开应用后可再次查看并同意</p>
    </div>
  );
}
