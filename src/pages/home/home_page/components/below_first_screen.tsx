// The home tab's sections below its first screen: the trip form, packages, everyone-buys and
// park products. A chunk of its own, drawn after the sections above it are on screen.

import { type RefObject, useEffect, useState } from 'react';

import type { FindQueryPackLabelListModelResult } from '@/model/find_query_pack_label_list_model';
import type { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { afterFrame } from '@/utils/after_frame';
import { DIYView, useDiyForm } from '@/widget/diy_view';
import { completeStayDates } from '@/widget/stay_date_sheet';

import { AllBuyView } from './all_buy_view';
import { GoodSwimView } from './good_swim_view';
import { SetMealView } from './set_meal_view';
import styles from './below_first_screen.module.css';

export interface HomeLowerSectionsProps {
  homeQueryIndexInfoModel: HomeQueryIndexInfoModel;
  scrollRef: RefObject<HTMLDivElement | null>;
  projectId: string;
  labels: readonly FindQueryPackLabelListModelResult[];
}

/** The trip form, packages, everyone-buys, park products. */
const SECTION_COUNT = 4;

/** The trip form's values live here, for as long as the sections do. */
export default function HomeLowerSections(p: HomeLowerSectionsProps) {
  const [diyForm, setDiyForm] = useDiyForm();
  useEffect(() => {
    setDiyForm((f) => (f.stayDates.length === 0 ? { ...f, stayDates: completeStayDates([]) } : f));
  }, [setDiyForm]);

  // One section a frame, top first: mounted together, the long sections would hold the page in
  // one long task; a long reply makes each of them a window of its own to set up.
  const [mounted, setMounted] = useState(1);
  useEffect(() => (mounted < SECTION_COUNT ? afterFrame(() => setMounted((n) => n + 1)) : undefined), [mounted]);

  const m = p.homeQueryIndexInfoModel;
  const packs = m.packListVoList ?? [];
  const buys = m.everyOneBuysProductList ?? [];
  const parkProducts = m.productListVos ?? [];
  // The package cards' expanded flags last for one drawing of the column.
  const drawing = {};

  return (
    // Busy until every section is in; laid out as if the sections stood in the column themselves.
    <div className={styles.lower} data-testid="lower_sections" aria-busy={mounted < SECTION_COUNT}>
      <div className={styles.diy}>
        <DIYView form={diyForm} onChange={setDiyForm} projectId={p.projectId || null} labels={p.labels} />
      </div>
      {mounted > 1 && packs.length > 0 ? <SetMealView packs={packs} drawing={drawing} scrollRef={p.scrollRef} /> : null}
      {mounted > 2 && buys.length > 0 ? <AllBuyView products={buys} /> : null}
      {mounted > 3 && parkProducts.length > 0 ? <GoodSwimView products={parkProducts} scrollRef={p.scrollRef} /> : null}
    </div>
  );
}
