import { type CSSProperties, type MouseEvent, type ReactNode, useState } from 'react';

import { CommonUtils } from '@/utils/common_utils';

import { NetImage } from './net_image';
import { ScreenUtils } from './screen_utils';
import styles from './set_meal_content_child.module.css';

/** A one-colour picture used as a mask, so that it takes the colour of the card's text. */
function tintedArrow(src: string) {
  return { maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

/** What a group row shows: every package-group record of the app carries these two texts. */
export interface SetMealGroup {
  type?: string | null;
  desc?: string | null;
  packGroupId?: string | null;
}

/**
 * `_getSetMealContentChild`: one row per package group, in list order, each the
 * group's `type` on a round green badge followed by its `desc`. A null group gives
 * a row of empty texts; no list gives no rows. The rows are list items: the caller
 * holds them in its own `<ul>` (the package card's content box, the home tab's panel).
 */
export function _getSetMealContentChild(groups: readonly (SetMealGroup | null | undefined)[] | null | undefined, isUnavailable = false): ReactNode[] {
  const badge = ScreenUtils.getScaleH(16);
  return (groups ?? []).map((group, i) => (
    <li key={group?.packGroupId ?? `#${i}`} className={isUnavailable ? `${styles.group} ${styles.groupOff}` : styles.group} data-testid="set_meal_group">
      <span className={styles.badge} style={{ width: badge, height: badge, borderRadius: badge / 2 }}>
        {group?.type ?? ''}
      </span>
      <span className={styles.groupDesc}>{group?.desc ?? ''}</span>
    </li>
  ));
}

/** The package fields the card draws; the find results, the voucher screens and the home tab's packages all carry them. */
export interface SetMealPack {
  packPic?: string | null;
  packName?: string | null;
  packDesc?: string | null;
  labelNameList?: readonly string[] | null;
  packGroupListVoList?: readonly (SetMealGroup | null)[] | null;
}

interface SetMealPackCardBase {
  /** A missing package draws empty texts, no labels and no content rows. */
  pack: SetMealPack | null | undefined;
  /** Draws the card faded (a package the server marks unavailable). */
  unavailable?: boolean;
  /** A tap anywhere on the card but the name (or its arrow, when the card folds); none = the card takes no taps. */
  onOpen?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * `groups` "always": the content box is always drawn (the voucher screens).
 * `groups` "fold": the box shows only while the card is expanded; a tap on the name or
 * its arrow expands or folds it. The flag belongs to one `drawing` of the owner:
 * pass a new object on every redraw of the whole screen and every card is drawn
 * collapsed again, while a tap redraws the card alone.
 */
export type SetMealPackCardProps = SetMealPackCardBase & ({ groups?: 'always' } | { groups: 'fold'; drawing: object });

const defaults = { unavailable: false, testId: 'set_meal_pack_card' };

/** The package card: picture, name, description, label chips, then the package's content rows. */
export function SetMealPackCard(props: SetMealPackCardProps) {
  const { pack, onOpen, className, style } = props;
  const unavailable = props.unavailable ?? defaults.unavailable;
  const testId = props.testId ?? defaults.testId;
  const drawing = props.groups === 'fold' ? props.drawing : null;
  const [open, setOpen] = useState<{ drawing: object } | null>(null);
  const folds = drawing !== null;
  const expanded = !folds || (open !== null && open.drawing === drawing);

  const toggle = (ev: MouseEvent) => {
    // The name folds the card; everything else on it opens the package.
    ev.stopPropagation();
    if (drawing !== null) setOpen(expanded ? null : { drawing });
  };

  const inner = ScreenUtils.screenW() - ScreenUtils.getScaleW(204);
  const textBox = { width: inner, maxHeight: ScreenUtils.getScaleH(40) };
  const chipH = ScreenUtils.getScaleH(16);
  const content = (
    <ul className={styles.box} style={{ width: ScreenUtils.screenW() - 48 }} data-testid="set_meal_box">
      {_getSetMealContentChild(pack?.packGroupListVoList, unavailable)}
    </ul>
  );

  return (
    <article
      className={[styles.card, unavailable && styles.off, onOpen && styles.tappable, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onOpen}
      data-testid={testId}
      data-unavailable={unavailable || undefined}
      data-expanded={folds ? expanded || undefined : undefined}
    >
      <div className={styles.row}>
        <NetImage
          className={styles.picture}
          url={CommonUtils.splicingUrl(pack?.packPic ?? '')}
          style={{ width: ScreenUtils.getScaleW(144), height: ScreenUtils.getScaleH(107) }}
        />
        <div className={styles.column} style={{ height: ScreenUtils.getScaleH(100) }}>
          {folds ? (
            <button type="button" className={styles.nameButton} style={textBox} onClick={toggle} aria-expanded={expanded}>
              <span className={styles.name}>
                {pack?.packName ?? ''}
                <i
                  className={styles.arrow}
                  style={tintedArrow(expanded ? '/assets/images/hous/hous_up_gray.png' : '/assets/images/hous/hous_down_gray.png')}
                  role="img"
                  aria-label={expanded ? '收起' : '展开'}
                  data-testid="set_meal_arrow"
                />
              </span>
            </button>
          ) : (
            <p className={`${styles.name} ${styles.nameText}`} style={textBox}>
              {pack?.packName ?? ''}
            </p>
          )}
          <p className={styles.desc} style={textBox}>
            {pack?.packDesc ?? ''}
          </p>
          <span className={styles.grow} />
          <div className={styles.chips} style={{ width: inner, height: chipH }}>
            {(pack?.labelNameList ?? []).map((label, i) => (
              <span key={i} className={styles.chip} style={{ height: chipH }}>
                {label}
              </span>
            ))}
          </div>
        </div>
      </div>
      {folds ? (
        // Kept mounted while folded so that the card can shrink over its 200 ms as it grew.
        <div className={styles.fold} data-open={expanded || undefined} aria-hidden={!expanded} inert={!expanded}>
          <div className={styles.foldInner}>{content}</div>
        </div>
      ) : (
        content
      )}
    </article>
  );
}
