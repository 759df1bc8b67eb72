import { HomeQueryFacilitiesListModelResult } from '@/model/home_query_facilities_list_model';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { BaseWidget } from '@/widget/base_widget';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { NetImage } from '@/widget/net_image';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './fcilities_detail_page.module.css';
import { distanceText, OpenStateBadge } from './hous_facilities_list_page';

export interface FcilitiesDetailPageProps {
  /** The facility as the list handed it on; the empty record when the parameter could not be read. */
  model: HomeQueryFacilitiesListModelResult;
}

/** The words that lead an extension: "转 8", "分机 8", "ext. 8". */
const EXTENSION = /\s*(?:转|分机|ext\.?)\s*/gi;

/**
 * The dialler link for a phone number. An extension is dialled after a pause (","),
 * once the number has answered. Only the characters a dialler knows are kept, so a
 * number from the server can never turn the link into something else.
 */
export function launchPhone(phone: string): string {
  const dialled = phone.replace(EXTENSION, ',');
  return `tel:${dialled.replace(/[^0-9+*#,;-]/g, '').replace(/#/g, '%23')}`;
}

// The information card's height; the carousel's indicator sits just above it.
const INFO_CARD_H = 116;

/** A facility: pictures, open state and hours, call button, name, distance and its description. */
export default function FcilitiesDetailPage({ model }: FcilitiesDetailPageProps) {
  const pictures = model.carouselImageList ?? [];
  const topH = ScreenUtils.getScaleH(314);
  const swiperH = ScreenUtils.getScaleH(281);
  const coveredBySwiper = Math.max(0, swiperH - (topH - INFO_CARD_H));
  const distance = distanceText(model.distance);
  const desc = model.suppDesc ?? '';

  return (
    <BaseWidget bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow pageTitle="" testId="fcilities_detail">
      <div className={styles.scroller}>
        <div className={styles.top} style={{ height: topH }}>
          <ComSwiperUtils
            items={pictures}
            height={swiperH}
            autoplay={pictures.length > 0}
            indicator={ComPaginationBuilderUtils.fraction()}
            indicatorAlignment="bottomCenter"
            indicatorMargin={{ left: 12, right: 12, bottom: Math.max(30, coveredBySwiper + 10) }}
            onTap={(i) => printLog(`我点击了${i}`)}
            itemBuilder={(path) => <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />}
          />
          <div className={styles.info} style={{ height: INFO_CARD_H }}>
            <div className={styles.stateRow}>
              <OpenStateBadge isOpen={model.isOpen} />
              <span className={styles.openTime}>开放时间 {model.openTime ?? ''}</span>
              <a className={styles.call} href={launchPhone(model.suppPhone ?? '')}>
                <img src="/assets/images/find/find_call.png" alt="" width={14} height={14} />
                呼叫
              </a>
            </div>
            <h2 className={styles.name}>{model.suppName ?? ''}</h2>
            {distance ? (
              <p className={styles.distance} data-testid="distance">
                <img src="/assets/images/home/search_location_icon.png" alt="" width={10} height={12} />
                {distance}
              </p>
            ) : null}
          </div>
        </div>
        <div className={[styles.desc, desc ? styles.descFilled : ''].join(' ')} data-testid="facility-desc">
          {desc ? <RichText html={desc} /> : null}
        </div>
      </div>
    </BaseWidget>
  );
}
