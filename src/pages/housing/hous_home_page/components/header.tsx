// The top of the lodging home: the venue's header picture with the search panel over
// it (venue, stay dates, guests, keyword, search history, "搜索"), and the category
// tiles below it.

import type { HousCategoryAndCarouselModel } from '@/model/hous_category_and_carousel_model';
import type { HousSearchRecordingModelRecordList } from '@/model/hous_search_recording_model';
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { NetImage } from '@/widget/net_image';
import type { Stay } from '@/widget/stay_date_sheet';
import { completeStayDates } from '@/widget/stay_date_sheet';

import styles from '../index.module.css';

const LOCATION_ARROW = '/assets/images/hous/hous_down_gray.png';

/** A one-colour picture used as a mask, so the screen gives it its colour. */
function tinted(src: string, size: number, color: string) {
  // The picture acts only as a stencil: its opaque parts let the background colour through. Both
  // mask properties carry the same picture, for browsers with and without the prefix.
  return { width: size, height: size, backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

/** "12月21日  周一": a date of the panel. */
function panelDate(d: Date): string {
  // The month and day come first and the weekday follows after two spaces, both taken from the
  // same date.
  return `${CusDateUtils.getFormatDataString(d, 'MM月dd日')}  ${CusDateUtils.getWeek(d)}`;
}

/**
 * The panel keeps no state of its own. Everything it shows comes in through these props, and every
 * tap or typed character goes out through a callback, so the owner has to pass the changed value
 * back before it appears.
 */
export interface HousHomeTopProps {
  /**
   * Read here only for its first carousel picture; without one an empty path goes to the picture
   * helper.
   */
  header: HousCategoryAndCarouselModel;
  projectName: string;
  stay: Stay;
  /**
   * An empty text makes the guests row show its hint instead of a summary.
   */
  peopleText: string;
  keyword: string;
  /**
   * Decides both whether the chips are drawn and how tall the area is, so an empty list gives the
   * lower layout.
   */
  history: readonly HousSearchRecordingModelRecordList[];
  onProject: () => void;
  onDates: () => void;
  onGuests: () => void;
  /**
   * Called with the field's whole text on each change. The input is controlled, so a handler that
   * does not update `keyword` would leave the field unchanged.
   */
  onKeyword: (keyword: string) => void;
  /**
   * Gets the record's id, or an empty text when the record has none.
   */
  onDeleteHistory: (recordId: string) => void;
  onSearch: () => void;
}

/** `topView`: the header picture and the search panel. */
export function HousHomeTop({ header, projectName, stay, peopleText, keyword, history, onProject, onDates, onGuests, onKeyword, onDeleteHistory, onSearch }: HousHomeTopProps) {
  // A stay may need completing before it can be drawn; the cast relies on both dates being there,
  // since each is formatted without a null check.
  const [checkIn, checkOut] = completeStayDates(stay.stayDates) as [Date, Date];
  // The height grows from 504 to 540 when there are chips, leaving 36 more for their row. Both
  // dates call the same handler, so check-in and check-out open one and the same choice. The chip
  // keys join id and position, which keeps them distinct even if two records lack an id.
  return (
    <div className={styles.top} style={{ height: history.length > 0 ? 540 : 504 }}>
      <NetImage url={CommonUtils.splicingUrl(header.carousel?.[0] ?? '')} className={styles.headerPicture} />
      <div className={styles.panel}>
        <button type="button" className={`${styles.row} ${styles.venueRow}`} onClick={onProject} aria-label="选择项目">
          <span className={styles.venueName} data-testid="venue_name">
            {projectName}
          </span>
          <img src="/assets/images/hous/hous_down_green.png" alt="" width={14} height={14} />
        </button>
        <div className={`${styles.row} ${styles.datesRow}`}>
          <button type="button" className={styles.date} onClick={onDates} data-testid="check_in">
            {panelDate(checkIn)}
          </button>
          <span className={styles.nights}>
            <span className={styles.line} />
            <span className={styles.badge} data-testid="night_num">{`${stay.nightNum}晚`}</span>
            <span className={styles.line} />
          </span>
          <button type="button" className={styles.date} onClick={onDates} data-testid="check_out">
            {panelDate(checkOut)}
          </button>
        </div>
        <button type="button" className={`${styles.row} ${styles.guestsRow}`} onClick={onGuests} data-testid="guests_row">
          {peopleText ? <span className={styles.people}>{peopleText}</span> : <span className={styles.hint}>选择入住人数</span>}
          <span className={styles.mask} style={tinted(LOCATION_ARROW, 14, 'var(--app-hint)')} />
        </button>
        <div className={styles.row}>
          <input className={styles.keyword} aria-label="关键词" placeholder="输入房间类型/地名/关键词" value={keyword} onChange={(e) => onKeyword(e.target.value)} />
        </div>
        {history.length > 0 ? (
          <ul className={styles.history} aria-label="搜索记录">
            {history.map((h, i) => (
              <li key={`${h.id ?? ''}-${i}`} className={styles.historyChip}>
                <span>{h.keyword ?? ''}</span>
                <button type="button" className={styles.historyClose} aria-label={`删除${h.keyword ?? ''}`} onClick={() => onDeleteHistory(h.id ?? '')}>
                  <img src="/assets/images/hous/hous_close_gray.png" alt="" width={10} height={10} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className={styles.search} onClick={onSearch}>
          搜索
        </button>
      </div>
    </div>
  );
}

/** `classifyView`: the venue's room-type categories as tiles; a tile opens the list at its category. */
export function ClassifyTiles({ header, onOpen }: { header: HousCategoryAndCarouselModel; onOpen: (categoryId: string) => void }) {
  // A missing category list is drawn as an empty list element, so a caller that wants no element
  // at all has to leave this component out. A tile without an id reports an empty text. The
  // position in the key keeps such tiles apart.
  return (
    <ul className={styles.tiles} aria-label="房型分类">
      {(header.roomTypeCategoryList ?? []).map((c, i) => (
        <li key={`${c.categoryId ?? ''}-${i}`}>
          <button type="button" className={styles.tile} onClick={() => onOpen(c.categoryId ?? '')}>
            <NetImage url={CommonUtils.splicingUrl(c.categoryIcon ?? '')} className={styles.tileIcon} />
            <span className={styles.tileName}>{c.categoryName ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
