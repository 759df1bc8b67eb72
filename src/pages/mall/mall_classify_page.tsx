import { useCallback, useEffect, useRef, useState } from 'react';

import { categoryApi } from '@/api/category';
import { productApi } from '@/api/product';
import type { MallCategoryProductListModel } from '@/model/mall_category_product_list_model';
import { useRecordLoad } from '@/http/use_record_load';
import { type CategoryList, MallCateforymodel } from '@/model/mall_cateforymodel';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { usePagedList } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import frame from './mall_search_frame.module.css';
import styles from './mall_classify_page.module.css';
import { MallAddCartButton, MallProductRows } from './mall_product_row';
import { MallPullList } from './mall_pull_list';

export const MALL_PAGE_SIZE = 20;
const INDICATOR_MS = 1000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const queryShopCategories = categoryApi.queryCategoryList.readWith(MallCateforymodel);

function getCateforyHttp() {
  return queryShopCategories({ businessId: 4 });
}

function getMallListHttp(categoryId: string, pageNum: number) {
  return productApi.queryProductListByCategoryId({ businessId: 4, categoryId, pageSize: MALL_PAGE_SIZE, pageNum });
}

/** The shop's categories: first level in a green strip, second level in a column, and the paged products of the chosen one. */
export default function MallClassifyPage() {
  const categories = useRecordLoad(getCateforyHttp);
  const [firstIndex, setFirstIndex] = useState(0);
  const [secondIndex, setSecondIndex] = useState(0);
  // Every first-level tap starts a fresh product list (rows emptied at once, older replies dropped).
  const [firstTap, setFirstTap] = useState(0);
  // Every second-level tap asks for page 1 again, also on the tab already chosen.
  const [secondTap, setSecondTap] = useState(0);
  const [cartCount, setCartCount] = useState(0);

  const firstList = categories.record?.categoryList ?? [];
  // Never past the end of a list.
  const first: CategoryList | undefined = firstList[firstIndex];
  const children = first?.children ?? [];
  const second: CategoryList | undefined = children[secondIndex];
  const categoryId = second ? (second.categoryId ?? '') : null;

  const onFirstTap = (i: number) => {
    setFirstIndex(i);
    setSecondIndex(0);
    setFirstTap((n) => n + 1);
  };

  const onSecondTap = (j: number) => {
    setSecondIndex(j);
    setSecondTap((n) => n + 1);
  };

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-green)" testId="mall_classify">
      <div className={frame.column}>
        <TopView cartCount={cartCount} />
        {categories.phase === 'failed' ? (
          <div className={styles.failed}>
            <ErrorView message={categories.failure} onRetry={() => void categories.reload()} />
          </div>
        ) : (
          <>
            <ClassifyView list={firstList} index={firstIndex} onTap={onFirstTap} />
            <div className={styles.content}>
              <BuildTabs list={children} index={secondIndex} onTap={onSecondTap} />
              <BuildPageBody
                key={firstTap}
                categoryId={categoryId}
                reloadToken={secondTap}
                cartCount={cartCount}
                onCartCount={setCartCount}
              />
            </div>
          </>
        )}
      </div>
    </BaseWidget>
  );
}

/** Back, the search field (a tap opens the search) and the cart with the screen's own count. */
function TopView({ cartCount }: { cartCount: number }) {
  return (
    <div className={`${frame.top} ${styles.top}`}>
      <button type="button" className={`${frame.iconButton} ${styles.back}`} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <div className={`${frame.field} ${styles.searchField}`}>
        <img src="/assets/images/home/home_search.png" alt="" width={18} height={18} />
        <span className={styles.hint}>输入商品关键词</span>
        {/* The field takes no input: the whole of it opens the search. */}
        <button type="button" className={styles.tapLayer} aria-label="搜索商品" onClick={() => void router.push('mall_search')} />
      </div>
      <button type="button" className={styles.cart} aria-label="购物车" onClick={() => void router.push('mall_cart')}>
        <img src="/assets/images/mall/mall_home_cart.png" alt="" width={20} height={20} />
        {cartCount !== 0 ? (
          <span className={styles.badge} data-testid="cart-badge">
            {cartCount}
          </span>
        ) : null}
      </button>
    </div>
  );
}

// A shop may sort into many categories: both strips draw only the categories near the view.
function ClassifyView({ list, index, onTap }: { list: readonly CategoryList[]; index: number; onTap: (i: number) => void }) {
  return (
    <div className={styles.strip} role="tablist" aria-label="一级分类">
      <PageWindow
        horizontal
        items={list}
        gap={4}
        estimateSize={72}
        exactSizes
        className={styles.firstWindow}
        rowClassName={styles.firstRow}
        itemKey={(_c, i) => i}
        renderItem={(c, i) => {
          const selected = i === index;
          const size = ScreenUtils.getScaleW(selected ? 48 : 40);
          return (
            <button type="button" role="tab" aria-selected={selected} className={styles.firstItem} onClick={() => onTap(i)}>
              <span className={styles.iconBox}>
                <NetImage url={CommonUtils.splicingUrl(c.categoryIcon ?? '')} className={styles.firstIcon} style={{ width: size, height: size }} />
              </span>
              <span className={selected ? styles.firstNameOn : styles.firstName}>{c.categoryName ?? ''}</span>
            </button>
          );
        }}
      />
    </div>
  );
}

function BuildTabs({ list, index, onTap }: { list: readonly CategoryList[]; index: number; onTap: (j: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="二级分类" style={{ width: ScreenUtils.getScaleW(90) }}>
      <PageWindow
        items={list}
        gap={1}
        estimateSize={52}
        exactSizes
        rowClassName={styles.tabRow}
        itemKey={(_c, j) => j}
        renderItem={(c, j) => {
          const selected = j === index;
          return (
            <button type="button" role="tab" aria-selected={selected} className={selected ? styles.tabOn : styles.tab} onClick={() => onTap(j)}>
              <span className={styles.tabName}>{c.categoryName ?? ''}</span>
              {selected ? <img className={styles.tabIndicator} src="/assets/images/mall/mall_cart_order_indicator.png" alt="" width={20} height={20} /> : null}
            </button>
          );
        }}
      />
    </div>
  );
}

interface BuildPageBodyProps {
  /** The chosen second-level category's id ("" when it has none); null when there is no such category. */
  categoryId: string | null;
  reloadToken: number;
  cartCount: number;
  onCartCount: (update: (count: number) => number) => void;
}

/** The products of one second-level category, page by page. */
function BuildPageBody({ categoryId, reloadToken, cartCount, onCartCount }: BuildPageBodyProps) {
  const current = useRef(categoryId);
  current.current = categoryId;
  const fetchPage = useCallback((pageNum: number) => getMallListHttp(current.current ?? '', pageNum), []);
  const itemsOf = useCallback((r: MallCategoryProductListModel) => r.productList, []);
  const list = usePagedList({ fetchPage, itemsOf, indicatorMs: INDICATOR_MS });
  const { reload } = list;

  useEffect(() => {
    if (categoryId !== null) void reload();
  }, [categoryId, reloadToken, reload]);

  // Without a category there is nothing to ask for: a pull only ends its indicator.
  const onRefresh = categoryId !== null ? list.refresh : () => sleep(INDICATOR_MS);
  const onLoadMore = categoryId !== null ? list.loadMore : () => undefined;

  let body;
  if (categoryId !== null && list.phase === 'failed') body = <ErrorView message={list.failure} onRetry={() => void reload()} />;
  else if (categoryId !== null && list.phase === 'loading' && list.items.length === 0)
    body = (
      <div className={frame.firstLoad}>
        <BallPulse running />
      </div>
    );
  else
    body = (
      <MallProductRows className={frame.rows} products={list.items} cart={() => <CartControl cartCount={cartCount} onCartCount={onCartCount} />} />
    );

  return (
    <div className={styles.pageBody} data-page-num={list.pageNum}>
      <MallPullList onRefresh={onRefresh} onLoadMore={onLoadMore} itemCount={list.items.length} loadingMore={list.loadingMore} testId="classify-scroll">
        {body}
      </MallPullList>
    </div>
  );
}

/**
 * The add button until the first add; from then on every row has its own stepper
 * that starts at 1. The one counter follows every step and then takes the stepper's
 * value; a stepper never goes below 1, so the add buttons do not come back.
 */
function CartControl({ cartCount, onCartCount }: { cartCount: number; onCartCount: BuildPageBodyProps['onCartCount'] }) {
  if (cartCount === 0) return <MallAddCartButton onTap={() => onCartCount((c) => c + 1)} />;
  return (
    <NumberControllerWidget
      countText="1"
      width={26}
      onAdd={() => onCartCount((c) => c + 1)}
      onRemove={() => onCartCount((c) => c - 1)}
      onUpdate={(n) => onCartCount(() => n)}
    />
  );
}
