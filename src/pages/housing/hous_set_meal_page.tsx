// The package page ("hous_set_meal"): pictures, lowest price, the package groups
// with their products, the detail text, and a bottom bar that buys a voucher or
// books the package, as the package's flags allow.

import { type UIEvent, useMemo, useRef } from 'react';

import { stayApi } from '@/api/stay';
import { BaseLogin } from '@/http/base_login';
import { useRecordLoad } from '@/http/use_record_load';
import {
  HousQueryPackDetailModel,
  type HousQueryPackDetailModelPackGroupListVoList,
} from '@/model/hous_query_pack_detail_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { type GroupRow, groupRows } from '@/utils/lazy_list';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { PageWindow } from '@/widget/page_window';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import { HousDetailCarousel } from './hous_detail_carousel';
import { barAlphaOf, type HousBarState, HousSetMealBarWeight } from './hous_bar_weight';

import styles from './hous_set_meal_page.module.css';

export interface HousSetMealPageProps {
  packId: string;
  /** Date-time texts, sent to the query and handed on unchanged. */
  checkInDate: string;
  checkOutDate: string;
  /** Shown under the description when not empty. */
  location: string;
}

/** The group heading: its mark, and "（任选N）" when the member picks from two or more products. */
export function groupHeading(group: HousQueryPackDetailModelPackGroupListVoList): string {
  const mark = group.packGroupRecommendCharacter ?? '';
  return (group.packGroupProductList?.length ?? 0) >= 2 ? `${mark}（任选${group.packGroupProductNum ?? 0}）` : mark;
}

export default function HousSetMealPage({ packId, checkInDate, checkOutDate, location }: HousSetMealPageProps) {
  // One load per opening; the route's texts do not change while the page lives.
  const detail = useRecordLoad(() => stayApi.queryPackDetail({ packId, checkInDate, checkOutDate }));
  const barKey = useRef<HousBarState>(null);
  const barAlpha = useRef(0);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    if (ev.target !== ev.currentTarget) return;
    barAlpha.current = barAlphaOf(ev.currentTarget.scrollTop);
    barKey.current?.onChange(barAlpha.current);
  };

  const m = detail.record ?? HousQueryPackDetailModel.empty();
  const title = detail.record?.packName ?? '';
  const id = m.packId ?? '';

  const buyVoucher = () => {
    if (!spFlag('isLogin', false)) {
      BaseLogin.login();
      return;
    }
    void router.push('hous_by_ticket', { id, checkInDate, checkOutDate });
  };

  const book = () => {
    if (!spFlag('isLogin', false)) {
      BaseLogin.login();
      return;
    }
    void router.push('hous_ticket_submit', { type: 'PageSourceType.source_set_meal_home', id, checkInDate, checkOutDate });
  };

  const pictures = m.packCarouselPicList ?? [];
  const groups = m.packGroupListVoList;
  const rows = useMemo(() => groupRows(groups ?? [], productsOf), [groups]);

  return (
    <BaseWidget showHeader={false} isFixedBody isLoading={detail.phase === 'loading'} bgColor="var(--app-bg)" testId="hous_set_meal">
      {/* Under the loading cover nothing of the body shows: it is drawn once the reply is in. */}
      {detail.phase === 'loading' ? null : detail.phase === 'failed' ? (
        <ErrorView message={detail.failure} onRetry={() => void detail.reload()} />
      ) : (
        <div className={styles.scroll} onScroll={onScroll} data-testid="hous_set_meal_scroll">
          {/* titleView */}
          <HousDetailCarousel pictures={pictures} cardClassName={styles.summary}>
            <p className={styles.priceRow}>
              <span className={styles.yuan}>¥</span>
              <span className={styles.price} data-testid="low_price">
                {CommonUtils.splicingPrice(m.lowPrice ?? 0)}
              </span>
              <span className={styles.from}>/起</span>
              <span className={styles.tag}>一价全包</span>
            </p>
            <h2 className={styles.name}>{m.packName ?? ''}</h2>
            <p className={styles.desc}>{m.packDesc ?? ''}</p>
            {location !== '' ? (
              <p className={styles.location}>
                <img src="/assets/images/hous/hous_Location_green.png" alt="" width={12} height={12} />
                {location}
              </p>
            ) : null}
          </HousDetailCarousel>

          {/* setMealDetail */}
          <section className={styles.groups} aria-label="套餐详情">
            <h3 className={styles.groupsTitle}>套餐详情</h3>
            <PageWindow items={rows} estimateSize={rowHeight} itemKey={(_row, r) => r} renderItem={(row) => <GroupRowView row={row} />} />
          </section>

          {/* ruleContent */}
          {m.packDetail ? <RichText html={m.packDetail} className={styles.detail} /> : null}

          <div style={{ height: ScreenUtils.getScaleH(94) }} />
        </div>
      )}

      <HousSetMealBarWeight ref={barKey} title={title} productId={id} />

      {/* bottomView: nothing to buy or book without the package */}
      {detail.phase !== 'ready' ? null : (
        <footer className={styles.bottom} style={{ height: ScreenUtils.getScaleH(82) }} data-testid="bottom_bar">
          {m.isShoppingVouchers === 1 ? (
            <button type="button" className={styles.voucher} onClick={buyVoucher}>
              {`￥${CommonUtils.splicingPrice(m.shoppingVoucherPrice ?? 0)}购券`}
            </button>
          ) : null}
          {m.isSchedule === 1 ? (
            <button type="button" className={styles.book} onClick={book}>
              立即预订
            </button>
          ) : null}
        </footer>
      )}
    </BaseWidget>
  );
}

type Group = HousQueryPackDetailModelPackGroupListVoList;
type Product = NonNullable<Group['packGroupProductList']>[number];

const productsOf = (g: Group): readonly Product[] => g.packGroupProductList ?? [];

/** A row before it is measured: a group's heading, a product, or the rule that ends a group. */
function rowHeight(): number {
  return ScreenUtils.getScaleH(85) + 8;
}

/**
 * One row of "套餐详情": a group's heading, one of its products, or its closing rule. A
 * package may hold thousands of products: the rows are drawn only near the view.
 */
function GroupRowView({ row }: { row: GroupRow<Group, Product> }) {
  const g = row.group;
  if (row.kind === 'head') {
    return (
      <p className={styles.groupHead}>
        <span className={styles.groupMark} style={{ width: ScreenUtils.getScaleH(16), height: ScreenUtils.getScaleH(16) }}>
          {(g.packGroupRecommendCharacter ?? '').slice(0, 1)}
        </span>
        <span data-testid="pack_group_heading">{groupHeading(g)}</span>
      </p>
    );
  }
  if (row.kind === 'end') {
    return (
      <div className={styles.groupEnd}>
        <div className={styles.groupLine} />
      </div>
    );
  }
  const p = row.entry;
  return (
    <div className={styles.product}>
      <NetImage url={CommonUtils.splicingUrl(p.packProductPicture)} className={styles.productPicture} style={{ width: ScreenUtils.getScaleW(98), height: ScreenUtils.getScaleH(73) }} />
      <div className={styles.productText} style={{ height: ScreenUtils.getScaleH(85) }}>
        <p className={styles.productName}>{p.productName ?? ''}</p>
        <p className={styles.productDesc}>{p.productDesc ?? ''}</p>
        <span className={styles.quantity}>x1</span>
      </div>
    </div>
  );
}
