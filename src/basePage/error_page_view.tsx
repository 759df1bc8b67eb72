import { router } from '@/router/router';

import styles from './error_page_view.module.css';

/** Shown for a location that matches no route; its button returns to the tab shell. */
export default function ErrorPageView() {
  return (
    <div className={styles.page} data-testid="error_page">
      <header className={styles.bar}>
        <h1 className={styles.title}>error page</h1>
      </header>
      <div className={styles.body}>
        <button type="button" className={styles.home} onClick={() => router.go('nav')}>
          go home
        </button>
      </div>
    </div>
  );
}
