/*
 * Draws one tab of product search results and loads them a page at a time. The three props are
 * copied into a ref that the request reads, and a change in them reloads from page 1 through the
 * shared paging hook, which also serves pull-to-refresh and load-more. The first product of a
 * reply picks the layout for the whole list: two columns balanced by estimated card heights, or
 * plain rows. Both layouts send a tap, with the card's position in the full list, to the same
 * function, which decides whether a product detail opens.
 */
import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { HttpUtils, showError } from '@/http/http_utils';
import { HomeSearchProductModel, type HomeSearchProductModelList } from '@/model/home_search_product_model';
import { realText } from '@/model/record';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { openProductDetail } from '@/pages/open_disposition';
import { SpUtils } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { RatingView } from '@/widget/rating_star';
import { ScreenUtils } from '@/widget/screen_utils';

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
  // Written before the kind is worked out, so a tap that opens nothing leaves 3 stored as well.
  SpUtils.setStorage('isOrder', 3);
  // The ticket tab opens every card as a ticket; other tabs open rooms and recreation only.
  const kind = tabBusinessId === '7' ? '7' : item.businessId === '2' || item.businessId === '3' ? item.businessId : null;
  // On tab '2' an item with businessId '3' opens as '3', while one with businessId '5' gives null
  // and is only logged. On tab '7' the item's own businessId is not looked at.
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
  // Starts true so the cover is up from the first draw; only the end of the first request lowers
  // it, and later searches don't raise it again.
  const [isLoading, setIsLoading] = useState(true);
  // 1: two-column masonry cards; anything else: one list card per row.
  const [layoutKind, setLayoutKind] = useState(1);
  const homeSearchProductModel = useRef<HomeSearchProductModel>(HomeSearchProductModel.empty());
  // Lets the request function keep one identity for the life of the tab and still read the search
  // of the moment; the effect below must refresh it before it reloads.
  const config = useRef({ projectId, businessId, keyword });

  // Gives the parsed page, or null when no reply could be read. The record is handed over through
  // the success callback, which fills `reply` while the request is awaited.
  const getProjectListHttp = useCallback(async (pageNum: number): Promise<HomeSearchProductModel | null> => {
    const { projectId: p, businessId: b, keyword: k } = config.current;
    let reply: HomeSearchProductModel | null = null;
    const outcome = await HttpUtils.requestHttp(
      '/oms/index/searchProduct',
      'get',
      showError,
      (data) => {
        // A body that doesn't parse leaves `reply` null, so the paging hook is told of a failure
        // even though an answer arrived.
        reply = HomeSearchProductModel.tryFromJson(data);
        if (!reply) printLog('搜索结果解析失败');
      },
      { parameters: { projectId: p, businessId: b, keyword: k, pageNum, pageSize: SEARCH_PAGE_SIZE } },
    );
    // The toast follows the request's own outcome, not the parsing, so an unreadable body is only
    // logged here.
    if (outcome === 'failure') showToast('网络不给力，请稍后再试', 'fail');
    return reply;
  }, []);

  // The first item's displayType sets the layout for all cards, those already loaded included: 2
  // gives rows, 1 or a missing value gives the two columns. An empty reply has no first item and
  // keeps the current layout.
  const onReply = useCallback((r: HomeSearchProductModel) => {
    homeSearchProductModel.current = r;
    const first = r.list?.[0];
    if (first) setLayoutKind(first.displayType ?? 1);
  }, []);

  // The hook wants an outcome beside the record, so a null record is turned into 'failure' here.
  const list = usePagedList({ fetchPage: (n: number) => getProjectListHttp(n).then((record) => ({ outcome: record ? 'success' : 'failure', record })), itemsOf: (r: HomeSearchProductModel) => r.list, onReply });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);

  // Set up, and every reconfiguration that changes what is searched: page 1 again.
  const searched = useRef<string | null>(null);
  useEffect(() => {
    // Must come before reload, or page 1 could be asked for with the previous keyword.
    config.current = { projectId, businessId, keyword };
    // Encoding the array keeps the borders between the values: "1" and "23" don't give the same
    // key as "12" and "3", as plain joining would.
    const key = JSON.stringify([projectId, businessId, keyword]);
    // The effect also runs when `reload` gets a new identity; without this check such a run would
    // throw the list back to page 1 with nothing new to search.
    if (searched.current === key) return;
    const first = searched.current === null;
    searched.current = key;
    const done = reload();
    // The cover comes down however the first request ends.
    if (first) void done.finally(() => setIsLoading(false));
  }, [projectId, businessId, keyword, reload]);

  // The empty picture depends on the item count alone, so it is also what lies under the cover
  // before the first page comes. The footer is 50 high while more is loading, otherwise as high as
  // the pull.
  return (
    <BaseWidget showHeader={false} bgColor="#F4F5F7" isFixedBody isLoading={isLoading} loadingOffset={100} testId={`home_search_list_${businessId}`}>
      <div className={styles.scroller} data-testid="search-scroll" {...pullUp.handlers}>
        <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
          {list.items.length === 0 ? (
            <div className={styles.empty}>
              <img src="/assets/images/base/img_search_null.png" alt="" width={160} height={120} />
              <p>暂无搜索结果~</p>
            </div>
          ) : layoutKind === 1 ? (
            <MasonryGrid items={list.items} onTap={(item, i) => openSearchProduct(businessId, item, i)} />
          ) : (
            <ul className={styles.rows} aria-label="搜索结果">
              {list.items.map((item, i) => (
                <ListCard key={i} item={item} onTap={() => openSearchProduct(businessId, item, i)} />
              ))}
            </ul>
          )}
          <div className={styles.footer} style={{ height: list.loadingMore ? 50 : pullUp.pull }} aria-hidden={!list.loadingMore}>
            {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
          </div>
        </PullToRefresh>
      </div>
    </BaseWidget>
  );
}

/**
 * Vertical space counted after each card when the columns are balanced.
 */
const GAP = 12;

/**
 * A screen width of 375 gives (375 - 36) / 2 = 169.5 for each column.
 */
function cardWidth(): number {
  return (ScreenUtils.screenW() - 36) / 2;
}

/** How tall a masonry card will be, for placing it in the shorter column. */
function estimateHeight(item: HomeSearchProductModelList, w: number): number {
  // Width 169.5 gives floor(149.5 / 14) = 10 characters a line. Below a width of 34 the floor
  // would be 0 or less, so the minimum of 1 keeps the next division valid.
  const perLine = Math.max(1, Math.floor((w - 20) / 14));
  // With 10 a line, 15 characters take 2 lines and 35 are still counted as 2; an empty name counts
  // as 1.
  const nameLines = Math.min(2, Math.max(1, Math.ceil((item.productName ?? '').length / perLine)));
  // The 0.96 must stay equal to the cover's ratio in WaterCard. At width 169.5 a one-line name
  // with labels gives 162.72 + 10 + 20 + 18 + 46 + 26 + 10 = 292.72, and 266.72 without labels.
  // The result only steers placement; it doesn't size the card.
  return w * 0.96 + 10 + nameLines * 20 + 18 + 46 + ((item.labelList?.length ?? 0) > 0 ? 26 : 0) + 10;
}

/** Each card, in order, goes to the column that ends higher (the left one of equals), so appending never moves a card. */
function placeColumns(items: readonly HomeSearchProductModelList[], w: number): number[][] {
  // Holds positions in `items` rather than the items, so a card keeps its overall index for the
  // key and the tap.
  const columns: number[][] = [[], []];
  const ends = [0, 0];
  items.forEach((item, i) => {
    // With estimates of 292.72 and then 266.72, the first card goes left on the tie at 0 and ends
    // at 304.72, the second goes right and ends at 278.72, and a third goes right again.
    const c = (ends[1] as number) < (ends[0] as number) ? 1 : 0;
    columns[c]?.push(i);
    ends[c] = (ends[c] as number) + estimateHeight(item, w) + GAP;
  });
  return columns;
}

function MasonryGrid({ items, onTap }: { items: readonly HomeSearchProductModelList[]; onTap: (item: HomeSearchProductModelList, index: number) => void }) {
  const w = cardWidth();
  // Placement is worked out again only for a new array or width, so items changed in place would
  // keep the old columns.
  const columns = useMemo(() => placeColumns(items, w), [items, w]);
  return (
    <div className={styles.grid} role="list" aria-label="搜索结果">
      {columns.map((cells, c) => (
        <div key={c} className={styles.column} style={{ width: w }}>
          {cells.map((i) => {
            // The cast holds because the positions were made from this same array.
            const item = items[i] as HomeSearchProductModelList;
            return <WaterCard key={i} item={item} width={w} onTap={() => onTap(item, i)} />;
          })}
        </div>
      ))}
    </div>
  );
}

/** The masonry card (`waterCard`): picture, name, description, member price and regular price, labels. */
function WaterCard({ item, width, onTap }: { item: HomeSearchProductModelList; width: number; onTap: () => void }) {
  // A missing label list counts as an empty one and draws no label row, in step with the height
  // estimate, which adds its 26 only when there are labels.
  const labels = item.labelList ?? [];
  return (
    <div className={styles.waterCard} role="listitem" aria-label={item.productName ?? ''} onClick={onTap}>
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
    </div>
  );
}

/** The list card (`_getTabChild`): picture beside name, rating, opening time, place, ages and the member price. */
function ListCard({ item, onTap }: { item: HomeSearchProductModelList; onTap: () => void }) {
  // Used as a minimum height, so longer text can make the card taller.
  const h = ScreenUtils.getScaleH(132);
  const pictureStyle: CSSProperties = { width: ScreenUtils.getScaleW(144) };
  // A missing score shows as 0 in both the stars and the number.
  const score = item.score ?? 0;
  return (
    <li className={styles.listCard} style={{ minHeight: h }} aria-label={item.productName ?? ''} onClick={onTap}>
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
    </li>
  );
}

/**
 * A null text still draws the line with its icon, so each list card has the same three lines.
 */
function InfoLine({ icon, text }: { icon: string; text: string | null }) {
  return (
    <div className={styles.infoLine}>
      <img src={icon} alt="" width={12} height={12} />
      <span>{text ?? ''}</span>
    </div>
  );
}
