/*
 * Draws one tab page of the shop home from constants: a banner carousel, sideways lists of new
 * arrivals and reviews, and recommended blocks between them. The section components fetch nothing
 * and keep no state, so a page looks the same wherever it is mounted. The one value that leaves
 * the page is its scroll extent, which the root's scroll handler turns into an alpha with
 * `barAlphaOf` and hands to the bar through `barKey`. Taps either push a route or write a log
 * line.
 */
import { Swiper } from 'antd-mobile';
import { type RefObject, type UIEvent, useRef } from 'react';

import { router } from '@/router/router';
import { printLog } from '@/utils/log';
import { ComPaginationBuilderUtils, ComSwiperUtils } from '@/widget/com_swiper_utils';
import { ScreenUtils } from '@/widget/screen_utils';

import type { MallAppBarWeightState } from './mall_app_bar_weight';
import styles from './mall_home_page.module.css';

/**
 * Sizes two lists, the new arrivals and the reviews in `EvaluationView`, so changing it changes
 * both.
 */
const NEW_COUNT = 10;
const RECOMMEND_COUNT = 5;
const GRID_COUNT = 4;
const MAX_ALPHA = 255;
const BANNERS = ['/assets/images/demo/banner-test.png', '/assets/images/demo/banner-test.png', '/assets/images/demo/banner-test.png'];
const AD_CARDS = [0, 1, 2];

/** The bar alpha of a scrolled extent: the whole pixels scrolled, at most 255. */
export function barAlphaOf(scrolled: number): number {
  // Cutting the fraction comes first, so 127.9 gives 127 and 255.5 gives 255; 300 is capped to
  // 255. A negative extent, as elastic overscroll can report, becomes 0.
  const offset = Math.trunc(scrolled);
  return offset > MAX_ALPHA ? MAX_ALPHA : Math.max(0, offset);
}

/**
 * One tab page of the shop home: the same fixed showcase on every tab. Its own
 * vertical scrolling sets the shared bar's alpha; the sideways lists and carousels
 * inside it scroll on their own and never reach the bar.
 */
export function MallHomePage({ barKey }: { barKey: RefObject<MallAppBarWeightState | null> }) {
  // A ref and not state: a scroll then redraws only the bar, not this whole page.
  const alpha = useRef(0);
  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // A nested list's event must not pass. It would resend this page's own `scrollTop`, and on a
    // fresh tab that is 0, which would clear a bar still showing 200 from another tab.
    if (ev.target !== ev.currentTarget) return;
    alpha.current = barAlphaOf(ev.currentTarget.scrollTop);
    barKey.current?.onChange(alpha.current);
  };
  return (
    <div className={styles.page} onScroll={onScroll} data-testid="mall-home-page">
      <TopView />
      <NewView />
      <RecommendView />
      <EvaluationView />
    </div>
  );
}

/**
 * The pictures are not draggable, so a mouse swipe moves the carousel and does not start the
 * browser's own image drag.
 */
function TopView() {
  return (
    <div className={styles.banner}>
      <ComSwiperUtils
        items={BANNERS}
        height={ScreenUtils.getScaleH(510)}
        autoplay
        indicator={ComPaginationBuilderUtils.circle('var(--app-white)', 'var(--mall-dot)')}
        indicatorAlignment="bottomLeft"
        indicatorMargin={{ left: 12, bottom: 24 }}
        onTap={(i) => printLog(`我点击了${i}`)}
        itemBuilder={(src) => <img className={styles.bannerImage} src={src} alt="" draggable={false} />}
      />
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/**
 * Shared by the new-arrival cards and the recommendation grid; an edit here shows in both.
 */
function Tags() {
  return (
    <p className={styles.tags}>
      <span>户外甄选</span>
      <span className={styles.rule} />
      <span>包邮</span>
    </p>
  );
}

/**
 * The whole card is one button, and the push carries no product, so all ten cards open the same
 * `mall_detail`. The list's `aria-label` is also what the tests find it by.
 */
function NewView() {
  const height = ScreenUtils.getScaleH(202);
  return (
    <section>
      <Heading text="新品首发" />
      <ul className={styles.hList} aria-label="新品首发">
        {Array.from({ length: NEW_COUNT }, (_, i) => (
          <li key={i}>
            <button type="button" className={styles.newCard} style={{ height }} onClick={() => void router.push('mall_detail')}>
              <img className={styles.newPicture} src="/assets/images/demo/home_house_demo.png" alt="" draggable={false} />
              <span className={styles.cardName}>澄屿里·别墅</span>
              <Tags />
              <span className={styles.priceLine}>
                <span className={styles.price}>
                  <small>¥</small>290
                </span>
                <s className={styles.formerPrice}>¥290</s>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Indexes 0 to 4 give content, content, ad, content, content. With a `RECOMMEND_COUNT` of 2 or
 * less, the ad would not appear.
 */
function RecommendView() {
  return (
    <section>
      <Heading text="精品推荐" />
      {Array.from({ length: RECOMMEND_COUNT }, (_, i) => (i === 2 ? <RecommendAdView key={i} /> : <RecommendContentView key={i} />))}
    </section>
  );
}

/**
 * The grid cards are plain list items without a handler, unlike the new-arrival cards.
 */
function RecommendContentView() {
  return (
    <div className={styles.contentBlock}>
      <img className={styles.blockTop} style={{ height: ScreenUtils.getScaleH(188) }} src="/assets/images/demo/mall_home_top_demo.png" alt="" draggable={false} />
      <ul className={styles.grid}>
        {Array.from({ length: GRID_COUNT }, (_, i) => (
          <li key={i} className={styles.gridCard}>
            <img className={styles.gridPicture} src="/assets/images/demo/home_dynamic_demo.png" alt="" draggable={false} />
            <span className={styles.cardName}>高端碳纤维折叠躺椅</span>
            <Tags />
            <span className={styles.priceLine}>
              <span className={styles.price}>
                <small>¥</small>290
              </span>
              <span className={styles.memberPrice}>¥290</span>
              <img src="/assets/images/mall/mall_cart_vip.png" alt="会员价" width={30} height={14} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The heights depend on each other: the carousel starts at 148 and is 414 high, so it ends at 562
 * of the block's 586 and leaves 24 below, all before scaling.
 */
function RecommendAdView() {
  // `slideSize` and `trackOffset` are percentages: a slide of 86 leaves 14, and an offset of 7,
  // half of that, centres it with an edge of each neighbour showing. Change them together.
  return (
    <div className={styles.adBlock} style={{ height: ScreenUtils.getScaleH(586) }}>
      <img className={styles.adTop} src="/assets/images/demo/mall_recommend_ad_Top_demo.png" alt="" draggable={false} />
      <div className={styles.adCarousel} style={{ top: ScreenUtils.getScaleH(148), height: ScreenUtils.getScaleH(414) }}>
        <Swiper loop slideSize={86} trackOffset={7} indicator={false} stuckAtBoundary={false}>
          {AD_CARDS.map((i) => (
            <Swiper.Item key={i} onClick={() => printLog(`点击的第${i}个`)}>
              <div className={styles.adCard}>
                <img className={styles.adPicture} style={{ height: ScreenUtils.getScaleW(320) }} src="/assets/images/demo/home_scene_demo.png" alt="" draggable={false} />
                <span className={styles.adSeries}>户外·灭蚊灯系列</span>
                <span className={styles.adName}>多功能露营灯-紫光灭蚊灯</span>
                <span className={styles.price}>¥2900</span>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/**
 * Review cards have no tap handler, which a test relies on. Their height repeats the 202 of
 * `NewView` as a separate number.
 */
function EvaluationView() {
  const height = ScreenUtils.getScaleH(202);
  return (
    <section className={styles.evaluation}>
      <Heading text="用户测评" />
      <ul className={styles.hList} aria-label="用户测评">
        {Array.from({ length: NEW_COUNT }, (_, i) => (
          <li key={i} className={styles.reviewCard} style={{ height }}>
            <img className={styles.reviewPicture} src="/assets/images/demo/mall_bottom_demo.png" alt="" draggable={false} />
            <span className={styles.frost}>高端碳纤维折叠躺椅·套装</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
