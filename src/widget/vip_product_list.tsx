// The product screens of a member privilege and of a coupon share everything but
// their product query: the top bar with the project label and the search field,
// the project sheet, the tip band and the refreshable two-column grid. A screen
// passes its query to `useEquityProductList` and renders `EquityProductBody`.

import { PullToRefresh } from 'antd-mobile';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { projectApi } from '@/api/project';
import type { RecordReply } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryProjectListModel } from '@/model/hous_query_project_list_model';
import {
  VipQueryPayMemberEquityProductListModel,
  type VipQueryPayMemberEquityProductListModelList,
} from '@/model/hous_query_pay_member_product_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { useOneOpen } from '@/utils/use_one_open';
import { type PagedPhase, usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { NetImage } from '@/widget/net_image';
import { gridRows, PageWindow } from '@/widget/page_window';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './vip_product_list.module.css';

/** What a product query needs from the screen at the moment it is sent. */
export interface ProductQuery {
  /** The chosen project's id; never null when a query is sent (no projects, no query). */
  projectId: string;
  pageNum: number;
  /** The search field's text as it stands. */
  keyword: string;
}

export type ProductReply = RecordReply<VipQueryPayMemberEquityProductListModel>;

export interface EquityProductListOptions {
  /** The screen's own product query ("pageSize" 0 and its own keys). */
  getListHttp: (query: ProductQuery) => Promise<ProductReply>;
}

export interface EquityProductList {
  housQueryProjectListModel: HousQueryProjectListModel;
  selectIndex: number;
  keyword: string;
  /** Every change of the field's text: page 1 again with it, at once. */
  onKeyword: (text: string) => void;
  /** "选择项目": the project sheet; a row starts page 1 of that project. */
  showProjectSheet: () => Promise<void>;
  /** The last product reply applied (its `tips` head the grid). */
  reply: VipQueryPayMemberEquityProductListModel;
  dataList: readonly VipQueryPayMemberEquityProductListModelList[];
  phase: PagedPhase;
  /** What the failure behind a "failed" phase said. */
  failure: string;
  pageNum: number;
  loadingMore: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  retry: () => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The projects, the chosen one (by position in the one list the screen loads),
 * the search text and the pages of products. The first product query waits for
 * the projects; with no project there is no product query at all.
 */
export function useEquityProductList({ getListHttp }: EquityProductListOptions): EquityProductList {
  const [housQueryProjectListModel, setProjects] = useState(() => HousQueryProjectListModel.create({ projectList: [] }));
  const [selectIndex, setSelectIndex] = useState(0);
  const [keyword, setKeyword] = useState('');
  const [reply, setReply] = useState(() => VipQueryPayMemberEquityProductListModel.empty());
  // What the next query sends; read when it goes out, not when it was asked for.
  const query = useRef<{ projectId: string | null; keyword: string }>({ projectId: null, keyword: '' });
  const send = useRef(getListHttp);
  useEffect(() => {
    send.current = getListHttp;
  });
  // The grid's own loading view stands in for a cover.
  const { phase: loadPhase, failure: loadFailure, send: sendLoad } = useScreenLoads({ projects: 'none' });
  const projectPhase = loadPhase.projects;

  const list = usePagedList({
    fetchPage: (pageNum) => send.current({ projectId: query.current.projectId ?? '', pageNum, keyword: query.current.keyword }),
    itemsOf: (r: VipQueryPayMemberEquityProductListModel) => r.list,
    onReply: setReply,
  });
  const { reload } = list;

  const reloadIfProjects = useCallback(() => {
    if (query.current.projectId !== null) void reload();
  }, [reload]);

  const getProjectListHttp = useCallback(async () => {
    await sendLoad('projects', () => projectApi.queryProjectList(), (r) => {
      if (!r.record) return;
      const first = r.record.projectList?.[0];
      setProjects(r.record);
      setSelectIndex(0);
      query.current.projectId = first ? (first.projectId ?? '') : null;
      reloadIfProjects();
    });
  }, [sendLoad, reloadIfProjects]);

  useEffect(() => {
    void getProjectListHttp();
  }, [getProjectListHttp]);

  const onKeyword = (text: string) => {
    setKeyword(text);
    query.current.keyword = text;
    reloadIfProjects();
  };

  const showProjectSheet = () =>
    _showProjectSheet({
      projects: housQueryProjectListModel.projectList ?? [],
      selectedIndex: selectIndex,
      onSelect: (index, project) => {
        setSelectIndex(index);
        query.current.projectId = project.projectId ?? '';
        reloadIfProjects();
      },
    });

  const hasProjects = query.current.projectId !== null;
  const refresh = async () => {
    if (hasProjects) return list.refresh();
    void getProjectListHttp();
    await sleep(1000);
  };

  return {
    housQueryProjectListModel,
    selectIndex,
    keyword,
    onKeyword,
    showProjectSheet,
    reply,
    dataList: list.items,
    // Without a project there is nothing to wait for: the empty view.
    phase: projectPhase !== 'ready' ? projectPhase : hasProjects ? list.phase : 'ready',
    failure: projectPhase === 'failed' ? loadFailure.projects : list.failure,
    pageNum: list.pageNum,
    loadingMore: list.loadingMore,
    refresh,
    loadMore: list.loadMore,
    retry: () => (projectPhase === 'failed' ? void getProjectListHttp() : reloadIfProjects()),
  };
}

/** A card's detail screen by the product's business kind; other kinds open nothing. */
export function openEquityProduct(item: VipQueryPayMemberEquityProductListModelList): Promise<unknown> | null {
  const productId = item.productId ?? '';
  switch (item.businessId) {
    case '7':
      return router.push('tick_detail', { productId });
    case '2':
      return router.push('hous_detail', { roomTypeId: productId });
    case '3':
      return router.push('recreation_detail_result', { productId });
    default:
      return null;
  }
}

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The top bar (`topView`): back, and the search field led by the project label. */
export function EquityProductTopView({ page }: { page: EquityProductList }) {
  const project = page.housQueryProjectListModel.projectList?.[page.selectIndex];
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <div className={styles.field} style={{ height: sh(39) }}>
        <span className={styles.lead} style={{ width: sw(110) }}>
          <button type="button" className={styles.project} onClick={() => void page.showProjectSheet()} aria-label="选择项目">
            {project ? (project.projectName ?? '') : '选择项目'}
          </button>
          <img src="/assets/images/hous/hous_down_gray.png" alt="" width={16} height={16} />
          <span className={styles.divider} style={{ height: sh(23) }} aria-hidden="true" />
          <img src="/assets/images/home/home_search.png" alt="" width={sw(16)} height={sw(16)} />
        </span>
        <input
          className={styles.input}
          type="text"
          placeholder="在此搜索商品名称"
          aria-label="搜索商品名称"
          autoComplete="off"
          value={page.keyword}
          onChange={(e) => page.onKeyword(e.target.value)}
        />
      </div>
    </header>
  );
}

/** The tip band (`tipView`): shown with its picture even while the tip is empty. */
export function EquityProductTipView({ tips }: { tips: string | null }) {
  return (
    <p className={styles.tip}>
      <img src="/assets/images/hous/hous_volume.png" alt="" style={{ width: sh(20), height: sh(20) }} />
      <span className={styles.tipText} data-testid="product_tips">
        {tips ?? ''}
      </span>
    </p>
  );
}

function ProductCard({ item, onTap }: { item: VipQueryPayMemberEquityProductListModelList; onTap: () => void }) {
  const cellW = (ScreenUtils.screenW() - 36) / 2;
  const priceW = (cellW - 56) / 2;
  return (
    <button type="button" className={styles.card} style={{ height: cellW / 0.58 }} onClick={onTap} data-business={item.businessId ?? ''}>
      <NetImage url={CommonUtils.splicingUrl(item.coverImage)} className={styles.cover} style={{ height: cellW * 0.96 }} />
      <span className={styles.name}>{item.productName ?? ''}</span>
      <span className={styles.desc}>{item.productDesc ?? ''}</span>
      <span className={styles.gap} />
      <span className={styles.priceRow}>
        <span className={styles.prices}>
          <span className={styles.vipPrice} style={{ maxWidth: priceW * 2 }}>
            ¥<em style={{ maxWidth: priceW }}>{CommonUtils.splicingPrice(item.vipPrice ?? 0)}</em>
          </span>
          <span className={styles.original}>
            <span className={styles.originalText} style={{ maxWidth: priceW }}>
              ¥{CommonUtils.splicingPrice(item.originalPrice ?? 0)}
            </span>
            {' 起 '}
            <img src="/assets/images/hous/hous_vip.png" alt="会员" style={{ width: sw(38), height: sh(12) }} />
          </span>
        </span>
        <img src="/assets/images/hous/hous_right_green.png" alt="" style={{ width: sw(26), height: sw(26) }} />
      </span>
      <span className={styles.labels} style={{ height: sh(16) }}>
        {(item.labelList ?? []).map((label, i) => (
          <span key={i} className={styles.label} style={{ height: sh(16), lineHeight: `${sh(16)}px` }}>
            {label}
          </span>
        ))}
      </span>
    </button>
  );
}

/** The grid (`_listView`): two columns, only the rows near the view drawn. */
export function EquityProductGrid({ items, scrollRef }: { items: readonly VipQueryPayMemberEquityProductListModelList[]; scrollRef?: RefObject<HTMLElement | null> }) {
  const openOnce = useOneOpen();
  const rows = useMemo(() => gridRows(items, 2), [items]);
  // The same handler from draw to draw: a redraw of the screen draws no row again.
  const open = useCallback(
    (item: VipQueryPayMemberEquityProductListModelList) =>
      void openOnce(async () => {
        await openEquityProduct(item);
      }),
    [openOnce],
  );
  return (
    <div className={styles.grid} role="list" aria-label="商品">
      <PageWindow
        scrollRef={scrollRef}
        items={rows}
        gap={12}
        estimateSize={cardHeight}
        exactSizes
        itemKey={(row, r) => `${r}:${row[0]?.productId ?? ''}`}
        renderItem={(row, r) => <ProductRow row={row} r={r} onOpen={open} />}
      />
    </div>
  );
}

/** Every card's height: its width over 0.58. */
function cardHeight(): number {
  return (ScreenUtils.screenW() - 36) / 2 / 0.58;
}

function ProductRow({ row, r, onOpen }: { row: readonly VipQueryPayMemberEquityProductListModelList[]; r: number; onOpen: (item: VipQueryPayMemberEquityProductListModelList) => void }) {
  return (
    <div className={styles.gridRow}>
      {row.map((item, i) => (
        <div role="listitem" key={`${item.productId ?? ''}-${r * 2 + i}`} className={styles.cell}>
          <ProductCard item={item} onTap={() => onOpen(item)} />
        </div>
      ))}
    </div>
  );
}

/** The body: the top bar, the tip band and the refreshable grid (or "暂无搜索结果~"). */
export function EquityProductBody({ page }: { page: EquityProductList }) {
  const pullUp = usePullUpToLoad(page.loadMore, page.dataList.length);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.column}>
      <EquityProductTopView page={page} />
      <EquityProductTipView tips={page.reply.tips} />
      <div ref={scroller} className={styles.scroller} data-testid="product_scroll" {...pullUp.handlers}>
        <PullToRefresh onRefresh={page.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
          <ScreenState
            phase={page.phase}
            failure={page.failure}
            isEmpty={page.dataList.length === 0}
            emptyText="暂无搜索结果~"
            onRetry={page.retry}
            loading={
              <div className={styles.loading}>
                <BallPulse running />
              </div>
            }
          >
            <EquityProductGrid items={page.dataList} scrollRef={scroller} />
            <div className={styles.footer} style={{ height: 50 + pullUp.pull }} aria-hidden={!page.loadingMore}>
              {page.loadingMore || pullUp.pull > 0 ? <BallPulse running={page.loadingMore} /> : null}
            </div>
          </ScreenState>
        </PullToRefresh>
      </div>
    </div>
  );
}
