// The home tab's column of sections, drawn from the chosen project's index. It comes
// with the page's own code, so a returning member's first screen is drawn as soon as
// the index comes. What the first screen shows draws first; the sections below it (a
// chunk of their own) follow once that is on screen.

import type { RefObject } from 'react';

import type { FindQueryPackLabelListModelResult } from '@/model/find_query_pack_label_list_model';
import type { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { useLoadedPart } from '@/router/screen_loader';
import { useFirstFrameDrawn } from '@/utils/after_frame';

import { BannerPlaceholder } from './banner_placeholder';
import type { HomeLowerSectionsProps } from './below_first_screen';
import { GardenView } from './garden_view';
import { ProjectView } from './project_view';
import { TipView } from './tip_view';
import { TopView } from './top_view';
import { loadLowerSections } from '../use_home_index';

/**
 * The sections below the first screen, asked for once it is drawn. Without a connection they stay
 * out (the first screen stays as it is) and are asked for again when it comes back.
 */
function LowerSections(p: HomeLowerSectionsProps) {
  const drawn = useFirstFrameDrawn();
  const Lower = useLoadedPart(loadLowerSections, drawn);
  return Lower ? <Lower {...p} /> : null;
}

export interface HomeSectionsProps {
  homeQueryIndexInfoModel: HomeQueryIndexInfoModel;
  /** The home tab's scrolling list, inside which the long sections draw only the cards in view. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The chosen project; empty while none is chosen. */
  projectId: string;
  bannerTabIndex: number;
  onBannerTabChange: (index: number) => void;
  categoryPageIndex: number;
  onCategoryPageChange: (page: number) => void;
  lat: string;
  log: string;
  labels: readonly FindQueryPackLabelListModelResult[];
}

/**
 * The sections, top to bottom: banner block (or the placeholder), facility
 * categories, notice, park map, then (a frame later) trip form, packages,
 * everyone-buys, park products.
 */
export default function HomeSections(p: HomeSectionsProps) {
  const m = p.homeQueryIndexInfoModel;
  const banners = m.bannerList?.dispositionList ?? [];
  const tabs = m.underTheBannerList ?? [];
  const categories = m.supportingCategories ?? [];

  return (
    <>
      {banners.length > 0 || tabs.length > 0 ? (
        <TopView banners={banners} tabs={tabs} tabIndex={Math.min(p.bannerTabIndex, Math.max(tabs.length - 1, 0))} onTabChange={p.onBannerTabChange} />
      ) : (
        <BannerPlaceholder />
      )}
      {categories.length > 0 ? <ProjectView categories={categories} pageIndex={p.categoryPageIndex} onPageChange={p.onCategoryPageChange} lat={p.lat} log={p.log} /> : null}
      {m.notice ? <TipView notice={m.notice} /> : null}
      <GardenView projectId={p.projectId} lat={p.lat} log={p.log} />
      <LowerSections homeQueryIndexInfoModel={m} scrollRef={p.scrollRef} projectId={p.projectId} labels={p.labels} />
    </>
  );
}
