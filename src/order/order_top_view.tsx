import { router } from '@/router/router';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './order_top_view.module.css';

export interface OrderTopViewProps {
  /** The back arrow at the start of the row. */
  showBack: boolean;
  keyword: string;
  /** Every change of the text, at once: there is no submit and no delay. */
  onKeyword: (keyword: string) => void;
  /** A tap on "筛选" (the icon beside it takes none). */
  onFilter: () => void;
}

/** The top row of the order lists (`topView`): back arrow, keyword field, "筛选". */
export function OrderTopView({ showBack, keyword, onKeyword, onFilter }: OrderTopViewProps) {
  return (
    <div className={styles.top}>
      {showBack ? (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
        </button>
      ) : null}
      <label className={styles.search} style={{ height: ScreenUtils.getScaleH(34) }}>
        <img src="/assets/images/home/home_search.png" alt="" width={16} height={16} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="done"
          placeholder="输入商品关键词"
          aria-label="输入商品关键词"
          value={keyword}
          onChange={(e) => onKeyword(e.target.value)}
        />
      </label>
      <div className={styles.filter}>
        <img src="/assets/images/mall/mall_cart_filter.png" alt="" width={28} height={28} />
        <button type="button" className={styles.filterText} onClick={onFilter}>
          筛选
        </button>
      </div>
    </div>
  );
}
