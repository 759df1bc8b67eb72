// The home tab's column of sections, drawn from the chosen project's index. It is
// its own chunk (carousels, tab strip and trip form bring their libraries), loaded
// while the page waits for its first replies.

import { type RefObject, useEffect } from 'react';

import type { FindQueryPackLabelListModelResult } from '@/model/find_query_pack_label_list_model';
import type { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { completeStayDates } from '@/widget/stay_date_sheet';

import { AllBuyView } from './components/all_buy_view';
import { BannerPlaceholder } from './components/banner_placeholder';
import { GardenView } from './components/garden_view';
import { GoodSwimView } from './components/good_swim_view';
import { ProjectView } from './components/project_view';
import { SetMealView } from './components/set_meal_view';
import { TipView } from './components/tip_view';
import { TopView } from './components/top_view';
import { DIYView, useDiyForm } from '@/widget/diy_view';
import styles from './home_sections.module.css';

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
 * categories, notice, park map, trip form, packages, everyone-buys, park products.
 * The trip form's values live here for as long as the home tab does.
 */
export default function HomeSections(p: HomeSectionsProps) {
  const [diyForm, setDiyForm] = useDiyForm();
  useEffect(() => {
    setDiyForm((f) => (f.stayDates.length === 0 ? { ...f, stayDates: completeStayDates([]) } : f));
  }, [setDiyForm]);

  const m = p.homeQueryIndexInfoModel;
  const banners = m.bannerList?.dispositionList ?? [];
  const tabs = m.underTheBannerList ?? [];
  const categories = m.supportingCategories ?? [];
  const packs = m.packListVoList ?? [];
  const buys = m.everyOneBuysProductList ?? [];
  const parkProducts = m.productListVos ?? [];
  // The package cards' expanded flags last for one drawing of the column.
  const drawing = {};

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
      <div className={styles.diy}>
        <DIYView form={diyForm} onChange={setDiyForm} projectId={p.projectId || null} labels={p.labels} />
      </div>
      {packs.length > 0 ? <SetMealView packs={packs} drawing={drawing} scrollRef={p.scrollRef} /> : null}
      {buys.length > 0 ? <AllBuyView products={buys} /> : null}
      {parkProducts.length > 0 ? <GoodSwimView products={parkProducts} scrollRef={p.scrollRef} /> : null}
    </>
  );
}
