import { type FormEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Endpoint } from '@/api/endpoint';
import { type KeywordQuery, productApi, readSearchHistory, type SortOrder } from '@/api/product';
import { showFailureNotice } from '@/http/failure_notice';
import type { RecordReply } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { MallCategoryProductListModel, type ProductList } from '@/model/mall_category_product_list_model';
import { MallShopListModel, type ShopsList } from '@/model/mall_shop_list_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import type { JsonValue } from '@/utils/json';
import { showToast } from '@/utils/toast';
import { type PagedList, type PageReply, usePagedList } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { LongChips, longChipClass, WINDOWED_CHIPS } from '@/widget/search_history';

import { MALL_PAGE_SIZE } from './mall_classify_page';
import { MallAddCartButton, MallProductRows } from './mall_product_row';
import { MallPullList } from './mall_pull_list';
import frame from './mall_search_frame.module.css';
import styles from './mall_search_page.module.css';

export const typeList = ['商品', '店铺'] as const;
export type SearchType = (typeof typeList)[number];

/** 0 none, 1 price, 2 sales, 3 listing time. */
export type SortType = 0 | 1 | 2 | 3;
export type { SortOrder };

const SORT_KEYS = { 1: 'priceSort', 2: 'salesSort', 3: 'shelvesTimeSort' } as const satisfies Record<Exclude<SortType, 0>, keyof KeywordQuery>;
const SORT_HEADERS: [Exclude<SortType, 0>, string][] = [
  [1, '价格'],
  [2, '销量'],
  [3, '上架时间'],
];

export const PARSE_FAILED_NOTICE = '等一下，再等一下哦~';

/** The search's query: keyword, page, page size and at most one sort key. */
export function searchParameters(keyword: string, pageNum: number, sortType: SortType, sortOrder: SortOrder): KeywordQuery {
  const p: KeywordQuery = { keyword, pageNum, pageSize: MALL_PAGE_SIZE };
  if (sortType !== 0) p[SORT_KEYS[sortType]] = sortOrder;
  return p;
}

/** A header tap: the active header flips its order, another header starts at "desc". */
export function nextSort(sortType: SortType, sortOrder: SortOrder, tapped: Exclude<SortType, 0>): { sortType: SortType; sortOrder: SortOrder } {
  if (sortType === tapped) return { sortType, sortOrder: sortOrder === 'desc' ? 'asc' : 'desc' };
  return { sortType: tapped, sortOrder: 'desc' };
}

/**
 * A request whose unreadable reply is told apart from one that never came: the
 * first calls `onUnreadable`, the second shows the usual network notice.
 */
async function requestTelling<P, T>(
  call: Endpoint<P, T>,
  readRecord: (data: JsonValue) => T | null,
  parameters: P,
  onUnreadable: () => void,
): Promise<RecordReply<T>> {
  let unreadable = false;
  const read = (data: JsonValue) => {
    const r = readRecord(data);
    if (r === null) unreadable = true;
    return r;
  };
  const reply = await call.readWith(read)(parameters, { quiet: true });
  if (unreadable) onUnreadable();
  else if (reply.outcome === 'failure') showFailureNotice();
  return reply;
}

/** Search of the shop's products or shops by keyword, with the history until a keyword is typed. */
export default function MallSearchPage() {
  const [selectType, setSelectType] = useState<SearchType>('店铺');
  const [text, setText] = useState('');
  const [sortType, setSortType] = useState<SortType>(0);
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  const [historyList, setHistoryList] = useState<string[]>([]);
  // What the next request sends; read when it is sent.
  const query = useRef({ keyword: '', sortType: 0 as SortType, sortOrder: 'desc' as SortOrder });
  // One kind per type; a new search drops what either type still has on its way.
  // A type's phase is "loading" from a new search until its first page has come.
  const loads = useScreenLoads<SearchType | 'history'>({ 商品: 'none', 店铺: 'none', history: 'none' });
  const { send, forget } = loads;
  // Nothing is asked for until the first search.
  useEffect(() => typeList.forEach(forget), [forget]);

  const fetchFor = useCallback(
    <T,>(type: SearchType, call: Endpoint<KeywordQuery, T>, read: (data: JsonValue) => T | null) =>
      async (pageNum: number): Promise<PageReply<T>> => {
        const { keyword, sortType: st, sortOrder: so } = query.current;
        const reply = await send(type, () => requestTelling(call, read, searchParameters(keyword, pageNum, st, so), () => showToast(PARSE_FAILED_NOTICE)));
        // A reply a newer search replaced is no failure: it only brings nothing.
        return reply ?? { outcome: 'superseded', record: null };
      },
    [send],
  );

  // The search's reply is read here too, to tell an unreadable one from one that never came.
  const products = usePagedList({
    fetchPage: useCallback((n: number) => fetchFor('商品', productApi.queryProductByKeyword, (d) => MallCategoryProductListModel.tryFromJson(d))(n), [fetchFor]),
    itemsOf: useCallback((r: MallCategoryProductListModel) => r.productList, []),
  });
  const shops = usePagedList({
    fetchPage: useCallback((n: number) => fetchFor('店铺', productApi.queryShopsByKeyword, (d) => MallShopListModel.tryFromJson(d))(n), [fetchFor]),
    itemsOf: useCallback((r: MallShopListModel) => r.shopsList, []),
  });
  const listOf = (type: SearchType): PagedList<ProductList> | PagedList<ShopsList> => (type === '商品' ? products : shops);

  // A history that cannot be read gets no notice of its own; a null one is the empty history.
  // With none shown, a failure leaves the failure view and its retry in the history's place.
  const getProductSearchHttp = useCallback(() => {
    void send('history', () => requestTelling(productApi.queryProductSearchRecording, readSearchHistory, undefined, () => undefined)).then((reply) => {
      if (reply?.record) setHistoryList(reply.record.keywordList ?? []);
    });
  }, [send]);
  useEffect(getProductSearchHttp, [getProductSearchHttp]);

  /** Page 1 of the chosen type, with the keyword and sort as they stand; a pull ends with its indicator. */
  const getSearchHttp = (type: SearchType, { sort, pull = false }: { sort?: { sortType: SortType; sortOrder: SortOrder }; pull?: boolean } = {}) => {
    query.current = { keyword: text, sortType: sort?.sortType ?? sortType, sortOrder: sort?.sortOrder ?? sortOrder };
    typeList.forEach(forget);
    const list = listOf(type);
    return pull ? list.refresh() : list.reload();
  };

  const onSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    void getSearchHttp(selectType);
  };

  const onSortTap = (h: Exclude<SortType, 0>) => {
    const next = nextSort(sortType, sortOrder, h);
    setSortType(next.sortType);
    setSortOrder(next.sortOrder);
    void getSearchHttp(selectType, { sort: next });
  };

  const onRefresh = () => getSearchHttp(selectType, { pull: true });

  let body;
  if (text === '')
    body = (
      <SearchHistory
        historyList={historyList}
        failure={loads.phase.history === 'failed' ? loads.failure.history : null}
        onRetry={getProductSearchHttp}
        onChip={(k) => setText(k)}
      />
    );
  else if (selectType === '店铺')
    body = (
      <FindShops list={shops} firstLoading={loads.phase.店铺 === 'loading'} onRefresh={onRefresh} onRetry={() => void getSearchHttp('店铺')} />
    );
  else
    body = (
      <FindShop
        list={products}
        firstLoading={loads.phase.商品 === 'loading'}
        sortType={sortType}
        sortOrder={sortOrder}
        onSort={onSortTap}
        onRefresh={onRefresh}
        onRetry={() => void getSearchHttp('商品')}
      />
    );

  return (
    <BaseWidget showHeader={false} showBack={false} isFixedBody bgColor="var(--app-bg)" testId="mall_search">
      <div className={frame.column}>
        <TopView
          text={text}
          onText={setText}
          selectType={selectType}
          onType={(t) => setSelectType(t)}
          onSubmit={onSubmit}
        />
        <div className={styles.body}>{body}</div>
      </div>
    </BaseWidget>
  );
}

interface TopViewProps {
  text: string;
  onText: (text: string) => void;
  selectType: SearchType;
  onType: (type: SearchType) => void;
  onSubmit: (ev: FormEvent) => void;
}

function TopView({ text, onText, selectType, onType, onSubmit }: TopViewProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`${frame.top} ${styles.top}`}>
      <button type="button" className={frame.iconButton} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <form className={`${frame.field} ${styles.field}`} role="search" onSubmit={onSubmit}>
        <div className={styles.typeBox}>
          <button type="button" className={styles.type} aria-haspopup="listbox" aria-expanded={open} aria-label={`搜索类型：${selectType}`} onClick={() => setOpen((o) => !o)}>
            <span>{selectType}</span>
            <span className={styles.typeArrow} aria-hidden="true" />
          </button>
          {open ? (
            <ul className={styles.typeMenu} role="listbox" aria-label="搜索类型">
              {typeList.map((t) => (
                <li
                  key={t}
                  role="option"
                  aria-selected={t === selectType}
                  className={t === selectType ? styles.typeOptionOn : styles.typeOption}
                  onClick={() => {
                    onType(t);
                    setOpen(false);
                  }}
                >
                  {t}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        <span className={styles.divider} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="输入商品关键词"
          aria-label="搜索关键词"
          value={text}
          onChange={(e) => onText(e.target.value)}
        />
        {text !== '' ? (
          <button type="button" className={frame.iconButton} aria-label="清空" onClick={() => onText('')}>
            <img src="/assets/images/mall/mall_search_close.png" alt="" width={16} height={16} />
          </button>
        ) : null}
        <span className={styles.divider} />
        <button type="submit" className={styles.submit}>
          搜索
        </button>
      </form>
    </div>
  );
}

interface SearchHistoryProps {
  historyList: readonly string[];
  /** What the failed history request said, while none could be loaded; null otherwise. */
  failure: string | null;
  onRetry: () => void;
  onChip: (keyword: string) => void;
}

function SearchHistory({ historyList, failure, onRetry, onChip }: SearchHistoryProps) {
  const long = historyList.length >= WINDOWED_CHIPS;
  // A long history draws only the lines of chips near the view, in a scroller of their own.
  const entries = useMemo(() => (long ? historyList.map((keyword, i) => ({ id: String(i), keyword })) : []), [long, historyList]);
  return (
    <section className={long ? `${styles.history} ${styles.longHistory}` : styles.history}>
      <div className={styles.historyHead}>
        <h2>搜索记录</h2>
        <img src="/assets/images/mall/mall_history_dele.png" alt="" width={18} height={18} />
      </div>
      {failure !== null ? <ErrorView message={failure} onRetry={onRetry} /> : null}
      {long ? (
        <LongChips
          history={entries}
          inset={32}
          button={(e) => (
            <button type="button" className={longChipClass} onClick={() => onChip(e.keyword)}>
              {e.keyword}
            </button>
          )}
        />
      ) : (
        <ul className={styles.chips} aria-label="搜索记录">
          {historyList.map((k, i) => (
            <li key={i}>
              <button type="button" className={styles.chip} onClick={() => onChip(k)}>
                {k}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

interface ResultProps<T> {
  list: PagedList<T>;
  /** A new search is under way and nothing is shown yet. */
  firstLoading: boolean;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
}

/** What a result list shows: its rows, the dots while the first page is on its way, or the retry after a failure. */
function resultBody<T>({ list, firstLoading, onRetry }: ResultProps<T>, rows: () => React.ReactNode) {
  if (list.items.length === 0 && firstLoading)
    return (
      <div className={frame.firstLoad}>
        <BallPulse running />
      </div>
    );
  if (list.phase === 'failed') return <ErrorView message={list.failure} onRetry={onRetry} />;
  return rows();
}

interface FindShopProps extends ResultProps<ProductList> {
  sortType: SortType;
  sortOrder: SortOrder;
  onSort: (h: Exclude<SortType, 0>) => void;
}

function FindShop(props: FindShopProps) {
  const { list, sortType, sortOrder, onSort, onRefresh } = props;
  // The cart button has no effect of its own here; a tap only redraws.
  const [, redraw] = useState(0);
  return (
    <section className={styles.results}>
      <h2 className={styles.resultHead}>搜索结果</h2>
      <div className={styles.panel}>
        <div className={styles.sorts} role="group" aria-label="排序">
          {SORT_HEADERS.map(([h, label]) => {
            const active = sortType === h;
            const arrow = !active ? 'mall_search_normal' : sortOrder === 'desc' ? 'mall_search_desc' : 'mall_search_asc';
            return (
              <button key={h} type="button" className={active ? styles.sortOn : styles.sort} aria-pressed={active} data-order={active ? sortOrder : undefined} onClick={() => onSort(h)}>
                {label}
                <img src={`/assets/images/mall/${arrow}.png`} alt="" width={8} height={12} />
              </button>
            );
          })}
        </div>
        <div className={styles.listBox}>
          <MallPullList onRefresh={onRefresh} onLoadMore={list.loadMore} itemCount={list.items.length} loadingMore={list.loadingMore} testId="search-products">
            {resultBody(props, () => (
              <MallProductRows className={frame.rows} products={list.items} showCategory cart={() => <MallAddCartButton onTap={() => redraw((n) => n + 1)} />} />
            ))}
          </MallPullList>
        </div>
      </div>
    </section>
  );
}

function FindShops(props: ResultProps<ShopsList>) {
  const { list, onRefresh } = props;
  return (
    <section className={styles.results}>
      <h2 className={styles.resultHead}>发现店铺</h2>
      <div className={styles.panel}>
        <div className={styles.listBox}>
          <MallPullList onRefresh={onRefresh} onLoadMore={list.loadMore} itemCount={list.items.length} loadingMore={list.loadingMore} testId="search-shops">
            {resultBody(props, () => (
              <div className={frame.rows}>
                <PageWindow
                  items={list.items}
                  label="店铺列表"
                  itemKey={(s, i) => `${i}:${s.shopsId ?? ''}`}
                  estimateSize={SHOP_ROW_H}
                  rowProps={(s, i) => ({ className: i === 0 ? styles.shopRow : `${styles.shopRow} ${styles.divided}`, 'aria-label': s.shopsName ?? '' })}
                  renderItem={(s) => <ShopRow shop={s} />}
                />
              </div>
            ))}
          </MallPullList>
        </div>
      </div>
    </section>
  );
}

/** A shop row as drawn: the icon and the padding above and below it. */
const SHOP_ROW_H = 48 + 28;

function ShopRow({ shop }: { shop: ShopsList }) {
  return (
    <>
      <NetImage url={CommonUtils.splicingUrl(shop.shopsIcon ?? '')} className={styles.shopIcon} />
      <div className={styles.shopText}>
        <p className={styles.shopName}>{shop.shopsName ?? ''}</p>
        <span className={styles.shopTag}>{shop.shopsType === 1 ? '内部商家' : '外部商家'}</span>
      </div>
      {/* Entering a shop is not built yet. */}
      <span className={styles.enter}>进店</span>
    </>
  );
}
