// The lists of the lodging home below its category tiles: the package section
// with its category chips, and the recommended and nearby room types. Each shows
// its first few cards and a toggle for the rest; none scrolls by itself, so the
// lodging home scrolls as one page.

import type { HousCategoryAndCarouselModel } from '@/model/hous_category_and_carousel_model';
import type { HousStayPackInfoModel, HousStayPackInfoModelList } from '@/model/hous_query_stay_pack_info_model';
import type { HousRecommendRoomTypeModel, HousRecommendRoomTypeModelList } from '@/model/hous_recommend_room_type_model';
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import { ChipStrip } from './hous_chip_strip';
import strip from './hous_chip_strip.module.css';
import styles from './hous_home_lists.module.css';

/** Room types shown before "展开全部". */
export const ROOM_TYPES_SHOWN = 8;
/** Packages shown before "展开全部". */
export const PACKAGES_SHOWN = 3;

/** The cards a section shows: all of them when expanded or few enough, else the first `shown`. */
export function shownCards<T>(list: readonly T[] | null, shown: number, expanded: boolean): { cards: readonly T[]; hasToggle: boolean } {
  const all = list ?? [];
  const hasToggle = all.length > shown;
  return { cards: hasToggle && !expanded ? all.slice(0, shown) : all, hasToggle };
}

/** A one-colour picture used as a mask, so the screen gives it its colour. */
function tinted(src: string, size: number, color: string) {
  return { width: size, height: size, backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

function ToggleRow({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onToggle}>
      {expanded ? '收起' : '展开全部'}
      <span
        className={styles.mask}
        style={tinted(expanded ? '/assets/images/hous/hous_up_gray.png' : '/assets/images/hous/hous_down_gray.png', 14, 'var(--app-text-3)')}
      />
    </button>
  );
}

function Labels({ labels }: { labels: readonly string[] | null }) {
  if (!labels || labels.length === 0) return null;
  return (
    <div className={styles.labels}>
      {labels.map((l, i) => (
        <span key={i} className={styles.label}>
          {l}
        </span>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Room types

export interface RoomTypeSectionProps {
  heading: string;
  model: HousRecommendRoomTypeModel;
  expanded: boolean;
  /** The nearby section crops its pictures to cover; the recommended one stretches them. */
  fit: 'fill' | 'cover';
  onToggle: () => void;
  onOpen: (card: HousRecommendRoomTypeModelList) => void;
}

/** `recommendContentView` / `peripheralRecommendContentView`: a two-column grid of room-type cards. */
export function RoomTypeSection({ heading, model, expanded, fit, onToggle, onOpen }: RoomTypeSectionProps) {
  const { cards, hasToggle } = shownCards(model.list, ROOM_TYPES_SHOWN, expanded);
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <ul className={styles.grid}>
        {cards.map((c, i) => (
          <li key={`${c.productId ?? ''}-${i}`}>
            <RoomTypeCard card={c} fit={fit} onTap={() => onOpen(c)} />
          </li>
        ))}
      </ul>
      {hasToggle ? <ToggleRow expanded={expanded} onToggle={onToggle} /> : null}
    </section>
  );
}

/** `roomTypeCard`: picture, name, beds and guests, member price and regular price, labels. */
export function RoomTypeCard({ card, fit, onTap }: { card: HousRecommendRoomTypeModelList; fit: 'fill' | 'cover'; onTap: () => void }) {
  const name = card.productName ?? '';
  const people = (card.roomTypeMaxPeopleNum ?? 0) + (card.roomTypeMaxChildNum ?? 0);
  return (
    <button type="button" className={styles.roomCard} aria-label={name} onClick={onTap} data-testid="room_type_card">
      <span className={styles.roomPicture}>
        <NetImage url={CommonUtils.splicingUrl(card.coverImage)} fit={fit} />
      </span>
      <div className={styles.roomText}>
        <p className={styles.roomName}>{name}</p>
        <p className={styles.roomFacts}>
          <span>{`${card.bedNum ?? 0}床`}</span>
          <span className={styles.divider} />
          <span>{`${people}人`}</span>
        </p>
        <div className={styles.priceRows}>
          <div>
            <p className={styles.vipPrice} data-testid="vip_price">
              <span className={styles.yuan}>¥</span>
              <span className={styles.vipAmount}>{CommonUtils.splicingPrice(card.vipPrice ?? 0)}</span>
              <span className={styles.from}> 起 </span>
              <img src="/assets/images/hous/hous_vip.png" alt="会员" className={styles.vipBadge} />
            </p>
            <p className={styles.lowPrice} data-testid="low_price">
              ¥{CommonUtils.splicingPrice(card.lowPrice ?? 0)} /晚
            </p>
          </div>
          <img src="/assets/images/hous/hous_right_green.png" alt="" className={styles.arrow} />
        </div>
        <Labels labels={card.labelList} />
      </div>
    </button>
  );
}

// ---------------------------------------------------------------------------
// Packages

export interface PackageViewProps {
  header: HousCategoryAndCarouselModel;
  model: HousStayPackInfoModel;
  packCategoryIndex: number;
  expanded: boolean;
  onChip: (index: number) => void;
  onToggle: () => void;
  onOpen: (card: HousStayPackInfoModelList) => void;
}

/** `packageView`: "超值一价全包套餐", its category chips and the packages of the chosen one. */
export function PackageView({ header, model, packCategoryIndex, expanded, onChip, onToggle, onOpen }: PackageViewProps) {
  const { cards, hasToggle } = shownCards(model.list, PACKAGES_SHOWN, expanded);
  const rowHeight = ScreenUtils.getScaleH(120);
  return (
    <section className={styles.packSection} aria-label="超值一价全包套餐">
      <h2 className={styles.packHeading}>
        <img src="/assets/images/hous/hous_recommend.png" alt="" width={18} height={18} />
        超值一价全包套餐
      </h2>
      <ChipStrip
        items={header.packCategoryList ?? []}
        nameOf={(c) => c.packCategoryName ?? ''}
        className={styles.chips}
        role="tablist"
        label="套餐分类"
        renderChip={(c, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === packCategoryIndex}
            className={`${strip.chip} ${styles.chip} ${i === packCategoryIndex ? `${strip.chipOn} ${styles.chipOn}` : ''}`}
            onClick={() => onChip(i)}
          >
            {c.packCategoryName ?? ''}
          </button>
        )}
      />
      <ul className={styles.packList}>
        {cards.map((c, i) => (
          <li key={`${c.packId ?? ''}-${i}`} style={{ height: rowHeight }}>
            <PackageCard card={c} onTap={() => onOpen(c)} />
          </li>
        ))}
      </ul>
      {hasToggle ? <ToggleRow expanded={expanded} onToggle={onToggle} /> : null}
    </section>
  );
}

/** `packageCard`: one row; the whole card opens the package ("抢购" has no action of its own). */
function PackageCard({ card, onTap }: { card: HousStayPackInfoModelList; onTap: () => void }) {
  const name = card.packName ?? '';
  return (
    <button type="button" className={styles.packCard} aria-label={name} onClick={onTap} data-testid="package_card">
      <NetImage
        url={CommonUtils.splicingUrl(card.packPicture)}
        className={styles.packPicture}
        style={{ width: ScreenUtils.getScaleH(144), height: ScreenUtils.getScaleH(107) }}
      />
      <div className={styles.packText}>
        <p className={styles.packName}>{name}</p>
        <p className={styles.packDesc}>{card.packDesc ?? ''}</p>
        <Labels labels={card.labelNameList} />
        <div className={styles.packBottom}>
          <p className={styles.packPrice}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.vipAmount}>{CommonUtils.splicingPrice(card.packPrice ?? 0)}</span>
            <span className={styles.from}>/起</span>
          </p>
          <span className={styles.buy}>抢购</span>
        </div>
      </div>
    </button>
  );
}
