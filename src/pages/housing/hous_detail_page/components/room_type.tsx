// The sections of the room-type detail: pictures and title card, the overview,
// the facilities, the room and its packages, the landlord's story and the two
// rich texts. Each draws from the reply the screen holds.

import { type CSSProperties, forwardRef } from 'react';

import type {
  HousQueryRoomTypeDetailModel,
  HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList,
  HousQueryRoomTypeDetailModelPackListVoList,
} from '@/model/hous_query_room_type_detail_model';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { ExpandedSection } from '@/widget/expanded_section';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';
import { _getSetMealContentChild } from '@/widget/set_meal_content_child';

import { HousDetailCarousel } from '../../hous_detail_carousel';
import { bedsText, guestsText, roomCompositionText } from '../../hous_detail_texts';

import styles from './room_type.module.css';

/**
 * Both helpers are functions called while drawing, not constants worked out at load, so each draw
 * takes the scale that ScreenUtils gives at that moment. Widths go through sw, heights through sh,
 * and square icons use one of the two for both sides so that they stay square.
 */
const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

/**
 * Labels are plain texts that may repeat, so the index is the key. An empty list still draws the
 * row at its height of sh(16), which keeps the space under the title or the description. With no
 * width given the inline style sets none and the class decides.
 */
function Chips({ labels, width, off = false }: { labels: readonly string[]; width?: number; off?: boolean }) {
  return (
    <div className={styles.chips} style={{ width, height: sh(16) }} data-testid="label_chips">
      {labels.map((label, i) => (
        <span key={i} className={off ? `${styles.chip} ${styles.chipOff}` : styles.chip} style={{ height: sh(16) }}>
          {label}
        </span>
      ))}
    </div>
  );
}

/** `titleView`: the carousel (`topView`) with the title card over its lower edge. */
export function TitleView({ model, onCoupon }: { model: HousQueryRoomTypeDetailModel; onCoupon: () => void }) {
  // A reply without pictures gives an empty list instead of skipping the carousel, because the
  // title card and the coupon button are its children and would vanish with it.
  const pictures = model.carouselImageList ?? [];
  // The chips take the screen width less 120 unscaled pixels, which leaves room beside them for
  // the 66-pixel coupon picture: a 375 screen gives them 255. A tap on a picture is only logged,
  // while the button alone calls onCoupon.
  return (
    <HousDetailCarousel pictures={pictures} cardClassName={styles.titleCard} testId="detail_carousel" onTap={(i) => printLog(`我点击了${i}`)}>
      <h2 className={styles.productName}>{model.productName ?? ''}</h2>
      <p className={styles.productDesc}>{model.productDesc ?? ''}</p>
      <div className={styles.titleRow}>
        <Chips labels={model.labelList ?? []} width={ScreenUtils.screenW() - 120} />
        <button type="button" className={styles.couponIcon} aria-label="优惠" onClick={onCoupon}>
          <img src="/assets/images/mall/mall_coupon_icon.png" alt="" width={66} height={18} />
        </button>
      </div>
    </HousDetailCarousel>
  );
}

/** `overviewView`: "房间概况" with its three rows, always all three. */
export function OverviewView({ model }: { model: HousQueryRoomTypeDetailModel }) {
  // The label serves three times: as the text, as the React key and as the end of the test id
  // (overview_房型). The labels must therefore stay distinct, and changing one also changes the id
  // that the tests look up.
  const rows: [icon: string, label: string, value: string][] = [
    ['/assets/images/hous/hous_room_type_icon.png', '房型', roomCompositionText(model)],
    ['/assets/images/hous/hous_room_people_icon.png', '宜住人数', guestsText(model)],
    ['/assets/images/hous/hous_room_bed_icon.png', '床型', bedsText(model)],
  ];
  return (
    <section className={styles.card} aria-label="房间概况">
      <h3 className={styles.heading}>房间概况</h3>
      {rows.map(([icon, label, value]) => (
        <div key={label} className={styles.overviewRow}>
          <img src={icon} alt="" style={{ width: sh(22), height: sh(22) }} />
          <span className={styles.overviewLabel} style={{ width: sw(65) }}>
            {label}
          </span>
          <span className={styles.overviewValue} data-testid={`overview_${label}`}>
            {value}
          </span>
        </div>
      ))}
    </section>
  );
}

/**
 * Lays one category's facilities three to a row: on a 375 screen each takes (375 - 60) / 3 = 105.
 * Only isUsable 1 gets the 有 icon; 2, null or any other value gets 无. The index is part of the key
 * because facilitiesId may be null, and two entries without an id would otherwise share a key.
 */
function _getFacilityDetailChild(list: readonly HousQueryRoomTypeDetailModelCategoryFacilitiesListFacilitiesList[]) {
  return list.map((f, i) => (
    <div key={`${f.facilitiesId ?? ''}-${i}`} className={styles.facilityItem} style={{ width: (ScreenUtils.screenW() - 60) / 3 }}>
      <img
        src={f.isUsable === 1 ? '/assets/images/demo/hous_facility_Y.png' : '/assets/images/demo/hous_facility_N.png'}
        alt={f.isUsable === 1 ? '有' : '无'}
        style={{ width: sh(16), height: sh(16) }}
      />
      <span className={styles.facilityName}>{f.facilitiesName ?? ''}</span>
    </div>
  ));
}

/**
 * `facilityView`: "设施/服务", the recommended facilities four a row, and the full
 * list by category behind "展开全部" / "收起". The flag lives with the screen, so a
 * reload of the reply keeps the list open or shut.
 */
export function FacilityView({
  model,
  isFacilityExpanded,
  onToggle,
}: {
  model: HousQueryRoomTypeDetailModel;
  /**
   * The component keeps no copy of this flag. It draws what the parent passes and changes only
   * when the parent answers onToggle with a new value.
   */
  isFacilityExpanded: boolean;
  /**
   * Receives the state wanted, not a request to flip, so two quick taps on the same button ask for
   * the same result.
   */
  onToggle: (expand: boolean) => void;
}) {
  const recommended = model.recommendFacilitiesList ?? [];
  const categories = model.categoryFacilitiesList ?? [];
  // Reserves the grid's height from the count: 5 facilities need ceil(5 / 4) = 2 rows, so at least
  // 2 × sh(80), and an empty list reserves 0. It is a minimum, so taller cells can still push the
  // grid down.
  const rows = Math.ceil(recommended.length / 4);
  // Builds both buttons. The expand argument is the state the tap asks for: true from 展开全部 above
  // the list, false from 收起 below it.
  const toggle = (label: string, icon: string, expand: boolean) => (
    <button type="button" className={styles.toggle} onClick={() => onToggle(expand)}>
      <span>{label}</span>
      <img src={icon} alt="" style={{ width: sw(12), height: sw(12) }} />
    </button>
  );
  // 展开全部 needs at least one category, while 收起 depends on the flag alone, so an open section can
  // still be shut after a reload brings no categories. The cast on the grid's style is there
  // because CSSProperties does not list custom properties such as --facility-gap.
  return (
    <section className={styles.card} aria-label="设施/服务">
      <h3 className={styles.heading}>设施/服务</h3>
      <div className={styles.facilityGrid} style={{ minHeight: rows * sh(80), '--facility-gap': `${sw(36)}px` } as CSSProperties} data-testid="facility_grid">
        {recommended.map((f, i) => (
          <div key={`${f.facilitiesId ?? ''}-${i}`} className={styles.facilityCell}>
            <NetImage url={CommonUtils.splicingUrl(f.facilitiesIcon)} className={styles.facilityIcon} style={{ width: sw(48), height: sw(48) }} />
            <span className={styles.facilityCellName}>{f.facilitiesName ?? ''}</span>
          </div>
        ))}
      </div>
      {categories.length > 0 && !isFacilityExpanded ? toggle('展开全部', '/assets/images/hous/hous_down_gray.png', true) : null}
      {/* A new section each time the flag changes: it animates open or shut once. */}
      <ExpandedSection key={String(isFacilityExpanded)} expand={isFacilityExpanded}>
        <div className={styles.categories} style={{ width: ScreenUtils.screenW() - 48 }}>
          {categories.map((c, i) => (
            <div key={`${c.categoryName ?? ''}-${i}`} className={styles.category}>
              <div className={styles.divider} />
              <div className={styles.categoryHead}>
                <NetImage url={CommonUtils.splicingUrl(c.categoryIcon)} style={{ width: sh(22), height: sh(22) }} />
                <span className={styles.categoryName}>{c.categoryName ?? ''}</span>
              </div>
              <div className={styles.facilityFlow} style={{ rowGap: sh(14) }}>
                {_getFacilityDetailChild(c.facilitiesList ?? [])}
              </div>
            </div>
          ))}
        </div>
      </ExpandedSection>
      {isFacilityExpanded ? toggle('收起', '/assets/images/hous/hous_up_gray.png', false) : null}
    </section>
  );
}

/**
 * The common shape of a package and of the room itself, so one card can draw both. CommodityView
 * replaces null texts, labels and prices before they get here; only picture and groups may still
 * be null.
 */
interface CardProps {
  picture: string | null;
  name: string;
  desc: string;
  labels: readonly string[];
  /**
   * Taken from the model by index, so the type follows the reply's. Null, which the room always
   * passes, and an empty list both leave the group list out.
   */
  groups: HousQueryRoomTypeDetailModelPackListVoList['packGroupListVoList'];
  /**
   * A price absent from the reply arrives as 0 and is drawn as a formatted 0, not as a blank.
   */
  vipPrice: number;
  /**
   * The second price, next to the member badge: lowPrice for a package, dayPrice for the room.
   */
  refPrice: number;
  off: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * The whole article is the tap target. The 立即预订 pill is a span without a handler, so a tap on it
 * bubbles up to the article. When off is set the article gets no handler at all, which silences
 * the pill too, and the chips and group lines receive the same flag.
 */
function BookingCard(p: CardProps) {
  // The text column's width: the picture takes 144 of the 204 and the other 60 goes to the rest of
  // the row. Name, description and chips share it so that they line up.
  const inner = ScreenUtils.screenW() - sw(204);
  // The "|| undefined" drops aria-disabled from a bookable card; a plain false would be written
  // out as the text "false".
  return (
    <article
      className={p.off ? `${styles.bookCard} ${styles.off}` : styles.bookCard}
      aria-disabled={p.off || undefined}
      onClick={p.off ? undefined : p.onTap}
      data-testid={p.testId}
    >
      <div className={styles.bookRow}>
        <NetImage url={CommonUtils.splicingUrl(p.picture)} className={styles.bookPicture} style={{ width: sw(144), height: sh(107) }} />
        <div className={styles.bookText} style={{ height: sh(100) }}>
          <p className={styles.bookName} style={{ maxHeight: sh(40), width: inner }}>
            {p.name}
          </p>
          <p className={styles.bookDesc} style={{ maxHeight: sh(40), width: inner }}>
            {p.desc}
          </p>
          <span className={styles.grow} />
          <Chips labels={p.labels} width={inner} off={p.off} />
        </div>
      </div>
      {p.groups && p.groups.length > 0 ? (
        <ul className={styles.groups} style={{ width: ScreenUtils.screenW() - 48 }}>
          {_getSetMealContentChild(p.groups, p.off)}
        </ul>
      ) : null}
      <div className={styles.priceRow}>
        <span className={styles.priceSmall}>日均</span>
        <span className={styles.priceYuan}>¥</span>
        <span className={styles.priceVip} style={{ maxWidth: sw(100) }} data-testid="vip_price">
          {CommonUtils.splicingPrice(p.vipPrice)}
        </span>
        <span className={styles.priceSmall}>起</span>
        <img src="/assets/images/hous/hous_vip.png" alt="会员价" className={styles.vipBadge} style={{ width: sh(43), height: sh(14) }} />
        <span className={styles.priceRef} style={{ maxWidth: sw(55) }}>
          ¥{CommonUtils.splicingPrice(p.refPrice)}
        </span>
        <span className={styles.grow} />
        <span className={styles.bookPill}>立即预订</span>
      </div>
    </article>
  );
}

/**
 * `commodityView`: the packages that hold this room (`_commodityChild`), then the
 * room on its own. A package with isAvailable 2 is greyed and takes no taps.
 */
export function CommodityView({
  model,
  onPack,
  onRoom,
}: {
  model: HousQueryRoomTypeDetailModel;
  /**
   * Hands over the whole package, so the parent can read its id without searching the list again.
   * onRoom needs no argument, as there is one room for each reply.
   */
  onPack: (pack: HousQueryRoomTypeDetailModelPackListVoList) => void;
  onRoom: () => void;
}) {
  const room = model.roomTypeVo;
  const packs = model.packListVoList ?? [];
  // Packages and room are independent: either may be absent and the section is still drawn. Only
  // isAvailable exactly 2 turns a package off, so null stays bookable, and the room card is never
  // off. The index in itemKey keeps keys distinct when packId is null or repeated.
  return (
    <section className={styles.commodity} aria-label="商品">
      {packs.length > 0 ? (
        // A room may come in thousands of packages: only those near the view are drawn.
        <PageWindow
          items={packs}
          gap={12}
          estimateSize={packCardHeight}
          itemKey={(pack, i) => `${pack.packId ?? ''}-${i}`}
          renderItem={(pack) => (
            <BookingCard
              picture={pack.packPic}
              name={pack.packName ?? ''}
              desc={pack.packDesc ?? ''}
              labels={pack.labelNameList ?? []}
              groups={pack.packGroupListVoList}
              vipPrice={pack.vipPrice ?? 0}
              refPrice={pack.lowPrice ?? 0}
              off={pack.isAvailable === 2}
              onTap={() => onPack(pack)}
              testId="pack_card"
            />
          )}
        />
      ) : null}
      {room ? (
        <BookingCard
          picture={room.roomTypePicture}
          name={room.roomTypeName ?? ''}
          desc={room.roomTypeDesc ?? ''}
          labels={room.labelList ?? []}
          groups={null}
          vipPrice={room.vipPrice ?? 0}
          refPrice={room.dayPrice ?? 0}
          off={false}
          onTap={onRoom}
          testId="room_card"
        />
      ) : null}
    </section>
  );
}

/** A package card before it is measured: the picture row, the price row and the padding. */
function packCardHeight(): number {
  // With a scale of 1 this gives 107 + 60 = 167. Group lines are not counted, so a package that
  // has them measures taller than its estimate.
  return sh(107) + 60;
}

/** `storyView`: the landlord's card, or a 1 × 1 box that still carries the anchor. */
export const StoryView = forwardRef<HTMLDivElement, { model: HousQueryRoomTypeDetailModel; onTap: () => void }>(function StoryView({ model, onTap }, ref) {
  const story = model.landlordStory;
  // A null story, a null summary and an empty summary all end as the empty text, so the one test
  // below covers the three.
  const summary = story?.summary ?? '';
  // The ref sits on the placeholder as well as on the card because the tabs measure the section
  // through it; without an element the measured offset would be 0, the top of the list. The tap
  // handler stays on both too.
  if (!summary) return <div ref={ref} className={styles.storyPlaceholder} onClick={onTap} data-testid="story_placeholder" />;
  return (
    <section ref={ref} className={`${styles.card} ${styles.story}`} onClick={onTap} aria-label="房东的故事" data-testid="detail_story_card">
      <div className={styles.storyHead}>
        <h3 className={styles.heading}>房东的故事</h3>
        <span className={styles.more}>
          更多
          <img src="/assets/images/mall/mall_cart_detail_go.png" alt="" style={{ width: sw(10), height: sw(10) }} />
        </span>
      </div>
      <div className={styles.storyRow}>
        <NetImage url={CommonUtils.splicingUrl(story?.avatar)} className={styles.avatar} style={{ width: sw(48), height: sw(48) }} />
        <p className={styles.summary}>{summary}</p>
      </div>
    </section>
  );
});

/** `detailContent` / `ruleContent`: the server's HTML through the one sanitising view; an empty box for none. */
export const HtmlSection = forwardRef<HTMLDivElement, { html: string | null | undefined; label: string }>(function HtmlSection({ html, label }, ref) {
  // The outer box is drawn even without HTML, so the ref always has an element whose position the
  // tabs can measure. Null, undefined and an empty text all skip RichText.
  return (
    <div ref={ref} className={styles.html} aria-label={label}>
      {html ? <RichText html={html} /> : null}
    </div>
  );
});
