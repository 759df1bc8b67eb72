// The lodging screens' strip of category chips, scrolled sideways: a reply may carry many
// categories, so a long strip draws only the chips near the view, each measured once drawn.
// A short one, as most are, is drawn plainly: its chips cost less than setting up the window.
import type { ReactNode } from 'react';

import { PageWindow } from '@/widget/page_window';

import strip from './hous_chip_strip.module.css';

/** A chip before it is measured: its 12-px text, its padding and its border. */
const chipWidth = (name: string) => 26 + 12 * name.length;

/** Up to this many chips are all drawn; a longer strip draws those near the view. */
export const PLAIN_CHIPS = 40;

export interface ChipStripProps<T> {
  items: readonly T[];
  nameOf: (item: T) => string;
  renderChip: (item: T, index: number) => ReactNode;
  /** The screen's own spacing and look of the strip. */
  className?: string;
  /** The strip's role ("tablist" or "list") and accessible name. */
  role: string;
  label: string;
  /** A swipe that starts on the strip turns no page of the screen. */
  swipeIgnore?: boolean;
}

export function ChipStrip<T>({ items, nameOf, renderChip, className, role, label, swipeIgnore }: ChipStripProps<T>) {
  return (
    <div className={[strip.chips, className].filter(Boolean).join(' ')} role={role} aria-label={label} data-swipe-ignore={swipeIgnore || undefined}>
      {items.length <= PLAIN_CHIPS ? (
        items.map((item, i) => (
          <div key={i} className={strip.chipRow} data-index={i}>
            {renderChip(item, i)}
          </div>
        ))
      ) : (
        <PageWindow
          horizontal
          items={items}
          gap={8}
          style={{ height: 26 }}
          estimateSize={(i) => chipWidth(nameOf(items[i] as T))}
          itemKey={(_item, i) => i}
          rowClassName={strip.chipRow}
          renderItem={renderChip}
        />
      )}
    </div>
  );
}
