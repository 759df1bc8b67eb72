// The ticket home of the chosen project: a banner of server-configured entries,
// the ticket cards (the first one tall) and the nearby recommendations, under a
// title bar of its own that turns white as the page scrolls. The ticket purchase
// comes back here: while it lives it opens the ticket orders on "tickToList".

import { memo, type RefObject, type UIEvent, useCallback, useEffect, useRef } from 'react';

import { ticketApi } from '@/api/ticket';
import { bus } from '@/event/event_bus';
import { useRecordLoad } from '@/http/use_record_load';
import {
  TicketIndexInfoModel,
  type TicketIndexInfoModelOpmsRenovationLocationDispositionList as BannerEntry,
  type TicketIndexInfoModelPerimeterRecommendTickeList as Recommendation,
  type TicketIndexInfoModelTicketListVoList as TicketCard,
} from '@/model/ticket_index_info_model';
import { router } from '@/router/router';
import { useFrameLate } from '@/utils/after_frame';
import { CommonUtils } from '@/utils/common_utils';
import { SpUtils, spText } from '@/utils/sp_utils';
import { useOneOpen } from '@/utils/use_one_open';
import { BaseWidget } from '@/widget/base_widget';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { DashLine } from '@/widget/dash_line';
import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import over from '@/widget/over_picture.module.css';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';
import homeFrame from '@/widget/home_frame.module.css';

import { TickAppBarWeight, type TickAppBarWeightState } from './components/title_bar';
import styles from './index.module.css';
import { openTickDetail, tickBannerTap } from './taps';

const bannerDots = ComPaginationBuilderUtils.circle('var(--app-white)', 'var(--app-white-60)');

export interface TickHomePageProps {
  /** "true": the ticket orders open once after the first frame (the return path of a paid order). */
  isToList: string;
}

export default function TickHomePage({ isToList }: TickHomePageProps) {
  const appBarKey = useRef<TickAppBarWeightState>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pushedToList = useRef(false);
  // A second tap on a card while its detail opens opens no second one.
  const openOnce = useOneOpen();
  // The same handler from draw to draw: a scroll draws only the cards that come into the window.
  const onProduct = useCallback((productId: string | null) => void openOnce(() => openTickDetail(productId)), [openOnce]);

  // `queryHttp`: a failed request answers from the reply cache when it can.
  const index = useRecordLoad(() => ticketApi.queryTicketIndexInfo({ projectId: spText('PrjectId', '') }));
  const ticketIndexInfoModel = index.record ?? EMPTY;

  useEffect(() => {
    const toList = () => void router.push('tick_order_list', { index: '0' });
    bus.on('tickToList', toList);
    SpUtils.setStorage('isOrder', 1);
    // Only this screen's listener: a ticket home further down the stack keeps answering.
    return () => bus.off('tickToList', toList);
  }, []);

  useEffect(() => {
    if (isToList !== 'true' || pushedToList.current) return;
    const frame = requestAnimationFrame(() => {
      pushedToList.current = true;
      void router.push('tick_order_list', { index: '0' });
    });
    return () => cancelAnimationFrame(frame);
  }, [isToList]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => appBarKey.current?.onChange(ev.currentTarget.scrollTop);

  const entries = ticketIndexInfoModel.opmsRenovationLocation?.dispositionList ?? [];
  const tickets = ticketIndexInfoModel.ticketListVoList ?? [];
  const recommendations = ticketIndexInfoModel.perimeterRecommendTickeList ?? [];
  const bannerH = ScreenUtils.getScaleH(226);
  // Below a long run of tickets the recommendations lie screens away: they come once the
  // tickets are on screen, so one task does not draw both long lists.
  const ticketsDrawn = useFrameLate(tickets.length > 0);
  const recommendLater = tickets.length * ticketCardHeight(false) > 2 * ScreenUtils.screenH();

  return (
    <BaseWidget bgColor="var(--app-bg)" isFixedBody isHeaderOverBody showHeader={false} isTitleColorFollow isLoading={index.phase === 'loading'} testId="tick_home">
      <div className={homeFrame.frame}>
        <div ref={scrollRef} className={homeFrame.scroller} onScroll={onScroll} data-testid="tick_home_scroll">
          {index.phase === 'failed' ? (
            <ErrorView className={styles.error} message={index.failure} onRetry={() => void index.reload()} />
          ) : (
            <div className={styles.stack} style={{ minHeight: entries.length > 0 ? bannerH : undefined }}>
              {entries.length > 0 ? <TopView entries={entries} height={bannerH} /> : null}
              <div className={`${styles.column} ${over.column}`}>
                {tickets.length > 0 ? <TickMain tickets={tickets} onProduct={onProduct} scrollRef={scrollRef} /> : null}
                {recommendations.length > 0 && (ticketsDrawn || !recommendLater) ? <RecommendView items={recommendations} onProduct={onProduct} scrollRef={scrollRef} /> : null}
              </div>
            </div>
          )}
        </div>
        <TickAppBarWeight ref={appBarKey} />
      </div>
    </BaseWidget>
  );
}

const EMPTY = TicketIndexInfoModel.empty();

/** `topView`: one still picture, or the carousel with dots for two or more entries. */
function TopView({ entries, height }: { entries: readonly BannerEntry[]; height: number }) {
  return (
    <section className={styles.banner} style={{ height }} aria-label="横幅" data-testid="tick_banner">
      {entries.length === 1 ? (
        <button type="button" className={homeFrame.single} aria-label={entries[0]!.dispositionTitle ?? '横幅'} onClick={() => tickBannerTap(entries[0]!)}>
          <NetImage url={CommonUtils.splicingUrl(entries[0]!.dispositionPicture ?? '')} fit="cover" className={`${homeFrame.picture} ${styles.singlePicture}`} />
        </button>
      ) : (
        <ComSwiperUtils
          items={entries}
          height={height}
          autoplay
          indicator={bannerDots}
          indicatorAlignment="bottomLeft"
          indicatorMargin={{ left: 12, bottom: 40 }}
          onTap={(i) => {
            const entry = entries[i];
            if (entry) tickBannerTap(entry);
          }}
          itemBuilder={(entry) => <NetImage url={CommonUtils.splicingUrl(entry.dispositionPicture ?? '')} fit="fill" className={`${homeFrame.picture} ${styles.carouselPicture}`} />}
        />
      )}
    </section>
  );
}

/** `tickMain`: the ticket cards, the first one over the banner's lower edge. */
type OnProduct = (productId: string | null) => void;

type Scroller = RefObject<HTMLDivElement | null>;

function TickMain({ tickets, onProduct, scrollRef }: { tickets: readonly TicketCard[]; onProduct: OnProduct; scrollRef: Scroller }) {
  return (
    <div className={styles.tickets} style={{ marginTop: ScreenUtils.getScaleH(199) }} data-testid="tick_cards">
      <PageWindow
        scrollRef={scrollRef}
        items={tickets}
        itemKey={(t, i) => `${t.productId ?? ''}-${i}`}
        estimateSize={(i) => ticketCardHeight(i === 0)}
        overscan={2}
        gap={ScreenUtils.getScaleW(12)}
        className={styles.window}
        rowClassName={styles.centred}
        renderItem={(t, i) => <TicketChildView ticket={t} tall={i === 0} onProduct={onProduct} />}
      />
    </div>
  );
}

// A ticket card's text lines and the gaps the style sheet gives them.
const NAME_LINE = 22;
const DESC_LINE = 4 + 17;
const PRICE_GAP = 8;
const PRICE_LINE = 28;

/**
 * A ticket card's height as it is drawn (the tall first one or a short one), worked out from its
 * layout: the window asks it of every card, so it reads no entry and lays nothing out.
 */
export function ticketCardHeight(tall: boolean): number {
  const pad = ScreenUtils.getScaleH(16);
  const picture = ScreenUtils.getScaleH(tall ? 239 : 96);
  const dash = 1 + 2 * ScreenUtils.getScaleH(14);
  const priceRow = PRICE_GAP + Math.max(ScreenUtils.getScaleH(30), PRICE_LINE);
  return 2 * pad + picture + dash + NAME_LINE + DESC_LINE + priceRow;
}

/** `ticketChildView`: picture, dashed rule at the notches, name, one-line description, price and "立即购买". */
const TicketChildView = memo(function TicketChildView({ ticket, tall, onProduct }: { ticket: TicketCard; tall: boolean; onProduct: OnProduct }) {
  const pictureH = ScreenUtils.getScaleH(tall ? 239 : 96);
  const pad = ScreenUtils.getScaleH(16);
  const gap = ScreenUtils.getScaleH(14);
  return (
    <button
      type="button"
      className={styles.cardButton}
      style={{ width: ScreenUtils.screenW() - 24 }}
      aria-label={ticket.productName ?? ''}
      data-testid="tick_card"
      onClick={() => onProduct(ticket.productId)}
    >
      <DolDurmaClipper direction={DolDurma_direction.custom} customHeight={ScreenUtils.getScaleH(tall ? 269 : 126)} className={styles.card} style={{ padding: pad }}>
        <NetImage url={CommonUtils.splicingUrl(ticket.coverImage ?? '')} fit={tall ? 'fill' : 'cover'} className={styles.cover} style={{ height: pictureH }} />
        <span className={styles.dash} style={{ margin: `${gap}px 0` }}>
          <DashLine color="var(--app-line)" />
        </span>
        <span className={styles.cardName}>{ticket.productName ?? ''}</span>
        <span className={styles.cardDesc}>{ticket.productDesc ?? ''}</span>
        <span className={styles.priceRow}>
          <PriceText originalPrice={ticket.originalPrice} vipPrice={ticket.vipPrice} />
          <span className={styles.pill} style={{ height: ScreenUtils.getScaleH(30) }}>
            立即购买
          </span>
        </span>
      </DolDurmaClipper>
    </button>
  );
});

/** "¥" and the full price in grey, " ¥ " and the member price in orange, then the member badge. */
function PriceText({ originalPrice, vipPrice }: { originalPrice: number | null; vipPrice: number | null }) {
  return (
    <span className={styles.priceText} data-testid="tick_price">
      <span className={styles.original}>¥{CommonUtils.splicingPrice(originalPrice ?? 0)}</span>
      <span className={styles.vip}>
        {' ¥ '}
        <b className={styles.vipAmount}>{CommonUtils.splicingPrice(vipPrice ?? 0)}</b>
      </span>
      <img className={styles.vipBadge} src="/assets/images/hous/hous_vip.png" alt="会员价" style={{ width: ScreenUtils.getScaleW(38), height: ScreenUtils.getScaleH(12) }} />
    </span>
  );
}

/** `recommendView`: "周边推荐" and its items. */
function RecommendView({ items, onProduct, scrollRef }: { items: readonly Recommendation[]; onProduct: OnProduct; scrollRef: Scroller }) {
  return (
    <section className={styles.recommend} aria-label="周边推荐">
      <h2 className={styles.recommendTitle}>周边推荐</h2>
      <PageWindow
        scrollRef={scrollRef}
        items={items}
        itemKey={(item, i) => `${item.productId ?? ''}-${i}`}
        estimateSize={136}
        renderItem={(item) => _getProjectChild(item, onProduct)}
      />
    </section>
  );
}

/** A recommendation item. */
function _getProjectChild(item: Recommendation, onProduct: OnProduct) {
  return <ProjectChild item={item} onProduct={onProduct} />;
}

/** Picture at the left; name, shop and price at the right. Drawn again only when its entry changes. */
const ProjectChild = memo(function ProjectChild({ item, onProduct }: { item: Recommendation; onProduct: OnProduct }) {
  const width = ScreenUtils.screenW() - 24;
  return (
    <button
      type="button"
      className={styles.recommendItem}
      style={{ width, height: 124 }}
      aria-label={item.productName ?? ''}
      data-testid="tick_recommend"
      onClick={() => onProduct(item.productId)}
    >
      <NetImage url={CommonUtils.splicingUrl(item.coverImage ?? '')} fit="fill" className={styles.recommendCover} style={{ width: ScreenUtils.getScaleW(144) }} />
      <span className={styles.recommendText} style={{ width: ScreenUtils.screenW() - ScreenUtils.getScaleW(203) }}>
        <span className={styles.recommendName}>{item.productName ?? ''}</span>
        <span className={styles.shop}>
          <img src="/assets/images/base/base_shop_icon.png" alt="" width={14} height={14} />
          <span className={styles.oneLine}>{item.shopsName ?? ''}</span>
        </span>
        <span className={styles.recommendPrice}>
          <PriceText originalPrice={item.originalPrice} vipPrice={item.vipPrice} />
        </span>
      </span>
    </button>
  );
});
