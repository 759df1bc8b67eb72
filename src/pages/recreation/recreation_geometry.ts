// The scroll geometry of the recreation home. The sections are never measured:
// their offsets follow from the number of products, computed once per index
// reply, so one scroll notification costs one pass over the offsets.

import { parseReal, realText } from '@/model/record';

/** A product card, 152 high, and the 12 below it. */
export const CARD_STEP = 164;
/** A section's title row. */
export const SECTION_TITLE = 42;
/** The scroll offset minus this is the point of the section list that picks the active tab. */
export const SPY_LINE = 540;
/** Top of the category card, from the top of the content. */
export const CATEGORY_CARD_TOP = 417;
/** Height of the banner pictures. */
export const BANNER_AREA = 510;
/** Below the banner block, before the first section. */
export const BANNER_GAP = 12;
export const CATEGORIES_PER_PAGE = 10;
/** Length of the animated scroll to a section. */
export const SCROLL_TO_SECTION_MS = 500;

/** The count bands of the layout: up to 5 categories, 6 to 10, 11 or more. */
function band<T>(n: number, few: T, page: T, more: T): T {
  if (n <= 5) return few;
  return n <= 10 ? page : more;
}

/** Added to a section's offset when scrolling to it; also the offset past which the tab strip pins. */
export const tabAnchorOffset = (n: number): number => band(n, 450, 538, 558);
/** Height of the category card: one row of cells, two, or two with the page dots. */
export const categoryCardHeight = (n: number): number => band(n, 108, 196, 216);
/** Height of the banner block, which holds the category card over its lower part. */
export const bannerBlockHeight = (n: number): number => band(n, 532, 640, 660);

export interface SectionGeometry {
  /** Per category, the distance of its section from the top of the section list. */
  sectionOffsets: number[];
  /** Blank space after the last section, so that it can scroll up under the title bar. */
  lastSectionSpacer: number;
}

/** `_calculation`: the sections' offsets from their product counts (a category without products is its title only). */
export function _calculation(productCounts: readonly number[], screenH: number, topInset = 0): SectionGeometry {
  const sectionOffsets: number[] = [];
  let top = 0;
  for (const count of productCounts) {
    sectionOffsets.push(top);
    top += CARD_STEP * count + SECTION_TITLE;
  }
  return { sectionOffsets, lastSectionSpacer: screenH - topInset - 56 - 150 - 42 };
}

/** Where the page scrolls for a tap on tab or grid cell `i`. */
export function sectionScrollTarget(sectionOffsets: readonly number[], i: number, anchor: number): number {
  return (sectionOffsets[i] ?? 0) + anchor;
}

/** The tab the scroll offset `a` makes active: the last section whose offset lies at or above the spy line. */
export function spyTab(sectionOffsets: readonly number[], a: number): number {
  const last = sectionOffsets.length - 1;
  if (last < 0) return 0;
  const y = a - SPY_LINE;
  if ((sectionOffsets[last] as number) <= y) return last;
  const next = sectionOffsets.findIndex((o) => o > y + 0.1);
  return next < 0 ? last : Math.max(0, next - 1);
}

export interface ScrollState {
  /** The title bar's background alpha, 0 to 255. */
  alpha: number;
  /** Whether the tab strip shows pinned under the bar. */
  pinned: boolean;
  /** The active tab when the scroll moves it; null when it stays. */
  activeTab: number | null;
}

/**
 * One scroll notification at offset `offset`. Up to 255 only the bar's alpha
 * follows and the pin state stays as it was; past it the bar is opaque, the
 * strip pins past the anchor, and the spy picks the tab when there are categories.
 */
export function onPageScroll(offset: number, wasPinned: boolean, anchor: number, sectionOffsets: readonly number[]): ScrollState {
  const a = Math.trunc(offset);
  if (a <= 255) return { alpha: Math.max(0, a), pinned: wasPinned, activeTab: null };
  return { alpha: 255, pinned: a > anchor, activeTab: sectionOffsets.length > 0 ? spyTab(sectionOffsets, a) : null };
}

/** The category grid in pages of ten cells. */
export function gridPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < categories.length; i += CATEGORIES_PER_PAGE) pages.push(categories.slice(i, i + CATEGORIES_PER_PAGE));
  return pages;
}

/** A product's score for its stars: the text read as a number, 0 when absent or no number, within 0 to 5. */
export function scoreValue(score: string | null | undefined): number {
  const n = parseReal(score ?? '') ?? 0;
  return Math.min(5, Math.max(0, n));
}

/** A product's score as shown beside its stars: the shortest real form ("4.5", "5.0"), "0.0" when absent or no number. */
export function scoreText(score: string | null | undefined): string {
  return realText(parseReal(score ?? '') ?? 0);
}

/** The ease-in curve of the scroll to a section (cubic Bézier 0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Solve x(s) = t by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
