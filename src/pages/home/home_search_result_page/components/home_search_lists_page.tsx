import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from 'react';

import { homeApi } from '@/api/home';
import { HomeSearchProductModel, type HomeSearchProductModelList } from '@/model/home_search_product_model';
import { realText } from '@/model/record';
import { openProductDetail } from '@/pages/open_disposition';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { SpUtils } from '@/utils/sp_utils';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { RatingView } from '@/widget/rating_star';
import { ScreenUtils } from '@/widget/screen_utils';
import { VirtualList } from '@/widget/virtual_list';

import styles from './home_search_lists_page.module.css';

export const SEARCH_PAGE_SIZE = 20;

export interface HomeSearchListsPageProps {
  projectId: string;
  businessId: string;
  keyword: string;
}

/**
 * A card tap: marks the purchase as entered from the search ("isOrder" 3), then
 * opens the product's detail. The ticket tab opens every card as a ticket.
 */
export function openSearchProduct(tabBusinessId: string, item: HomeSearchProductModelList, index: number): void {
  SpUtils.setStorage('isOrder', 3);
  // The ticket tab opens every card as a ticket; other tabs open rooms and recreation only.
  const kind = tabBusinessId === '7' ? '7' : item.businessId === '2' || item.businessId === '3' ? item.businessId : null;
  if (kind) openProductDetail(kind, item.productId);
  else printLog('没配');
  printLog(`点击的第${index}个`);
}

/**
 * One result tab: the products of one business kind matching the keyword, paged,
 * with pull-to-refresh and load-more. A new keyword (or business) starts again at
 * page 1; the replies of requests it superseded are dropped.
 */
export function HomeSearchListsPage({ projectId, businessId, keyword }: HomeSearchListsPageProps) {
  // 1: two-column masonry cards; anything else: one list card per row.
  const [layoutKind, setLayoutKind] = useState(1);
  const homeSearchProductModel = useRef<HomeSearchProductModel>(HomeSearchProductModel.empty());
  const config = useRef({ projectId, businessId, keyword });

  const getProjectListHttp = useCallback((pageNum: number) => {
    const { projectId: p, businessId: b, keyword: k } = config.current;
    return homeApi.searchProduct({ projectId: p, businessId: b, keyword: k, pageNum, pageSize: SEARCH_PAGE_SIZE });
  }, []);

  const onReply = useCallback((r: HomeSearchProductModel) => {
    homeSearchProductModel.current = r;
    const first = r.list?.[0];
    if (first) setLayoutKind(first.displayType ?? 1);
  }, []);

  const list = usePagedList({ fetchPage: getProjectListHttp, itemsOf: (r: HomeSearchProductModel) => r.list, onReply });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);
  const generation = useListGeneration(list.items);

  // Set up, and every reconfiguration that changes what is searched: page 1 again.
  const searched = useRef<string | null>(null);
  useEffect(() => {
    config.current = { projectId, businessId, keyword };
    const key = JSON.stringify([projectId, businessId, keyword]);
    if (searched.current === key) return;
    searched.current = key;
    void reload();
  }, [projectId, businessId, keyword, reload]);

  const masonry = layoutKind === 1;
  const w = cardWidth();
  const estimates = useRef(new CardEstimates<HomeSearchProductModelList>()).current;
  estimates.update(list.items, generation);
  const footer = (
    <div className={styles.footer} style={{ height: list.loadingMore ? 50 : pullUp.pull }} aria-hidden={!list.loadingMore}>
      {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
    </div>
  );

  return (
    <BaseWidget
      showHeader={false}
      bgColor="var(--app-bg)"
      isFixedBody
      isLoading={list.phase === 'loading'}
      loadingOffset={100}
      testId={`home_search_list_${businessId}`}
    >
      {list.phase === 'failed' ? (
        <ErrorView message={list.failure} onRetry={() => void reload()} />
      ) : (
        <div className={styles.puller}>
          <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
            {/* Only the cards near the visible part are drawn, however many pages have come. */}
            <VirtualList
              // A new page 1 starts the columns afresh.
              key={`${generation}:${masonry ? 'grid' : 'rows'}`}
              className={masonry ? styles.grid : styles.rows}
              items={list.items}
              itemKey={(_item, i) => i}
              lanes={masonry ? 2 : 1}
              estimateSize={(i) => (masonry ? estimates.at(i, w) + GAP : listCardHeight() + GAP)}
              // Cards are tall: two screens of them beyond the view would only cost drawing.
              overscan={masonry ? 2 : 3}
              label="搜索结果"
              header={list.items.length === 0 && list.phase === 'ready' ? <EmptyView text="暂无搜索结果~" /> : undefined}
              footer={footer}
              renderItem={(item, i) =>
                masonry ? <WaterCard item={item} index={i} width={w} tabBusinessId={businessId} /> : <ListCard item={item} index={i} tabBusinessId={businessId} />
              }
              {...pullUp.handlers}
            />
          </PullToRefresh>
        </div>
      )}
    </BaseWidget>
  );
}

/** Counts the lists that replaced the one shown (a new page 1); appended pages keep the count. */
function useListGeneration(items: readonly unknown[]): number {
  const seen = useRef<{ first: unknown; generation: number }>({ first: undefined, generation: 0 });
  const first = items[0];
  if (first !== seen.current.first) seen.current = { first, generation: seen.current.generation + 1 };
  return seen.current.generation;
}

const GAP = 12;

function cardWidth(): number {
  return (ScreenUtils.screenW() - 36) / 2;
}

/** How tall a masonry card will be, for placing it in the shorter column. */
function estimateHeight(item: Pick<HomeSearchProductModelList, 'productName' | 'labelList'>, w: number): number {
  const perLine = Math.max(1, Math.floor((w - 20) / 14));
  const nameLines = Math.min(2, Math.max(1, Math.ceil((item.productName ?? '').length / perLine)));
  return w * 0.96 + 10 + nameLines * 20 + 18 + 46 + ((item.labelList?.length ?? 0) > 0 ? 26 : 0) + 10;
}

/** Entries of one reply whose own card height is estimated; later ones count as a card with a one-line name and labels. */
export const ESTIMATED_PER_REPLY = 64;
const TYPICAL_CARD = { productName: '', labelList: [''] };

/**
 * Card heights before the cards are measured. The list asks for every row's on every
 * change of its length, and reading an entry of a long reply costs its whole record: so
 * only the first entries of each reply (a page, as the server sends them) are read for
 * it, and the rest of a long one counts as a typical card until it is drawn and measured.
 */
export class CardEstimates<T extends Pick<HomeSearchProductModelList, 'productName' | 'labelList'>> {
  private items: readonly T[] = [];
  private generation = -1;
  /** The places read, as [from, to) spans: the first entries of each reply. */
  private spans: [number, number][] = [];

  /** Takes the list after a reply: page 1 anew (a new generation) or pages appended. */
  update(items: readonly T[], generation: number): void {
    if (items === this.items && generation === this.generation) return;
    const from = generation === this.generation && items.length >= this.items.length ? this.items.length : 0;
    if (from === 0) this.spans = [];
    if (items.length > from) this.spans.push([from, Math.min(items.length, from + ESTIMATED_PER_REPLY)]);
    this.items = items;
    this.generation = generation;
  }

  at(i: number, w: number): number {
    const read = this.spans.some(([from, to]) => i >= from && i < to);
    const item = read ? this.items[i] : undefined;
    return estimateHeight(item ?? TYPICAL_CARD, w);
  }
}

interface CardProps {
  item: HomeSearchProductModelList;
  index: number;
  /** The business of the shown tab (the ticket tab opens every card as a ticket). */
  tabBusinessId: string;
}

/** The masonry card (`waterCard`): picture, name, description, member price and regular price, labels. */
// Kept while its entry is: the list draws again on every scroll step and every measured row.
const WaterCard = memo(function WaterCard({ item, index, width, tabBusinessId }: CardProps & { width: number }) {
  const labels = item.labelList ?? [];
  const onTap = () => openSearchProduct(tabBusinessId, item, index);
  return (
    <article className={styles.waterCard} style={{ width }} aria-label={item.productName ?? ''} data-card="water" onClick={onTap}>
      <div className={styles.cover} style={{ height: width * 0.96 }}>
        <NetImage url={CommonUtils.splicingUrl(item.coverImage)} className={styles.coverImage} />
        {item.isLike === '1' ? (
          <span className={styles.likeTag}>
            <img src="/assets/images/home/home_bottom_like.png" alt="" width={10} height={10} />
            猜你喜欢
          </span>
        ) : null}
      </div>
      <div className={styles.waterBody}>
        <p className={styles.waterName}>{item.productName ?? ''}</p>
        <p className={styles.waterDesc}>{item.productDesc ?? ''}</p>
        <div className={styles.priceBlock}>
          <div className={styles.prices}>
            <div className={styles.vipLine}>
              <span className={styles.yuan}>¥</span>
              <span className={styles.vipPrice} data-testid="vip-price">
                {CommonUtils.splicingPrice(item.vipPrice ?? 0)}
              </span>
              <span className={styles.from}> 起</span>
              <img className={styles.vipMark} src="/assets/images/hous/hous_vip.png" alt="会员价" width={38} height={14} />
            </div>
            <div className={styles.originalPrice}>¥{CommonUtils.splicingPrice(item.originalPrice ?? 0)}</div>
          </div>
          <img className={styles.arrow} src="/assets/images/hous/hous_right_green.png" alt="" width={24} height={24} />
        </div>
        {labels.length > 0 ? (
          <div className={styles.labels} data-swipe-ignore>
            {labels.map((label, i) => (
              <span key={i} className={styles.label}>
                {label}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </article>
  );
});

/** The list card (`_getTabChild`): picture beside name, rating, opening time, place, ages and the member price. */
function listCardHeight(): number {
  return ScreenUtils.getScaleH(132);
}

const ListCard = memo(function ListCard({ item, index, tabBusinessId }: CardProps) {
  const h = listCardHeight();
  const onTap = () => openSearchProduct(tabBusinessId, item, index);
  const pictureStyle: CSSProperties = { width: ScreenUtils.getScaleW(144) };
  const score = item.score ?? 0;
  return (
    <article className={styles.listCard} style={{ minHeight: h }} aria-label={item.productName ?? ''} data-card="list" onClick={onTap}>
      <NetImage url={CommonUtils.splicingUrl(item.coverImage)} className={styles.listPicture} style={pictureStyle} />
      <div className={styles.listBody}>
        <p className={styles.listName}>{item.productName ?? ''}</p>
        <div className={styles.rating}>
          <RatingView value={score} size={12} allowHalf readOnly />
          <span className={styles.score} data-testid="score">
            {realText(score)}
          </span>
        </div>
        <InfoLine icon="/assets/images/home/search_time_icon.png" text={item.openTime} />
        <InfoLine icon="/assets/images/home/search_location_icon.png" text={item.location} />
        <InfoLine icon="/assets/images/home/search_child_icon.png" text={item.applyAge} />
        <div className={styles.listPrice}>
          ¥ <strong>{CommonUtils.splicingPrice(item.vipPrice ?? 0)}</strong>
        </div>
      </div>
    </article>
  );
});

function InfoLine({ icon, text }: { icon: string; text: string | null }) {
  return (
    <div className={styles.infoLine}>
      <img src={icon} alt="" width={12} height={12} />
      <span>{text ?? ''}</span>
    </div>
  );
}
