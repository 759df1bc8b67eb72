import { memo, type RefObject, useState } from 'react';

import type { HomeQueryIndexInfoModelPackListVoList } from '@/model/home_query_index_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { _getSetMealContentChild } from '@/widget/set_meal_content_child';
import { ScreenUtils } from '@/widget/screen_utils';

import { setMealTap } from '../home_taps';
import { PageWindow } from '@/widget/page_window';
import { SectionHead } from './section_head';
import styles from './set_meal_view.module.css';

/** A one-colour picture used as a mask, so it takes the text colour. */
function tintedArrow(src: string) {
  return { maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

interface SetMealCardProps {
  pack: HomeQueryIndexInfoModelPackListVoList;
  /** A rule above every card but the first. */
  divided: boolean;
  /**
   * The page drawing the card: the expanded flag belongs to one drawing, so any
   * redraw of the page shows the card collapsed again, while a tap redraws only the card.
   */
  drawing: object;
}

// Drawn again when the page draws (a new drawing) or its entry changes, not on every scroll.
const SetMealCard = memo(function SetMealCard({ pack, divided, drawing }: SetMealCardProps) {
  const [open, setOpen] = useState<{ drawing: object } | null>(null);
  const expanded = open !== null && open.drawing === drawing;
  const off = pack.isAvailable === 2;
  const toggle = (ev: React.MouseEvent) => {
    // The name and its arrow fold the card; the rest of the card opens the package.
    ev.stopPropagation();
    setOpen(expanded ? null : { drawing });
  };
  const chipH = ScreenUtils.getScaleH(16);
  return (
    <article
      className={[styles.card, divided && styles.divided, off && styles.off].filter(Boolean).join(' ')}
      onClick={() => setMealTap(pack.packId)}
      data-testid="set_meal_card"
      data-expanded={expanded || undefined}
    >
      <div className={styles.row}>
        <NetImage className={styles.picture} url={CommonUtils.splicingUrl(pack.packPic)} style={{ width: ScreenUtils.getScaleW(144), height: ScreenUtils.getScaleH(107) }} />
        <div className={styles.block} style={{ height: ScreenUtils.getScaleH(100) }}>
          <button type="button" className={styles.nameButton} onClick={toggle} aria-expanded={expanded}>
            <span className={styles.name}>{pack.packName ?? ''}</span>
            <i
              className={styles.arrow}
              style={tintedArrow(expanded ? '/assets/images/hous/hous_up_gray.png' : '/assets/images/hous/hous_down_gray.png')}
              data-testid="set_meal_arrow"
            />
          </button>
          <p className={styles.desc} style={{ maxHeight: ScreenUtils.getScaleH(40) }}>
            {pack.packDesc ?? ''}
          </p>
          <div className={styles.chips} style={{ height: chipH }}>
            {(pack.labelNameList ?? []).map((label, i) => (
              <span key={i} className={styles.chip} style={{ height: chipH, lineHeight: `${chipH}px` }}>
                {label}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.fold} data-open={expanded || undefined}>
        <div className={styles.foldInner}>
          <ul className={styles.panel} style={{ width: ScreenUtils.screenW() - 48 }}>
            {_getSetMealContentChild(pack.packGroupListVoList, off)}
          </ul>
        </div>
      </div>
    </article>
  );
});

function getItem(pack: HomeQueryIndexInfoModelPackListVoList, i: number, drawing: object) {
  return <SetMealCard key={pack.packId ?? i} pack={pack} divided={i > 0} drawing={drawing} />;
}

/** A collapsed card as drawn: the picture row and the card's padding. */
function cardHeight(): number {
  return Math.max(ScreenUtils.getScaleH(107), ScreenUtils.getScaleH(100)) + 24;
}

export interface SetMealViewProps {
  packs: readonly HomeQueryIndexInfoModelPackListVoList[];
  drawing: object;
  /** The home tab's scrolling list: only the cards near its visible part are drawn. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** "爆款套餐": one card per package, a rule between cards. */
export function SetMealView({ packs, drawing, scrollRef }: SetMealViewProps) {
  return (
    <section data-testid="set_meal_view">
      <SectionHead title="爆款套餐" subTitle="吃·喝·游乐一价全包" />
      <div className={styles.list}>
        <PageWindow scrollRef={scrollRef} items={packs} itemKey={(p, i) => `${p.packId ?? ''}-${i}`} estimateSize={cardHeight} renderItem={(p, i) => getItem(p, i, drawing)} />
      </div>
    </section>
  );
}
