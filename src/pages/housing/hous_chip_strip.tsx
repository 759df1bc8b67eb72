// The lodging screens' strip of category chips, scrolled sideways: a reply may carry many
// categories, so only the chips near the view are drawn, each measured once drawn.
import type { ReactNode } from 'react';

import { PageWindow } from '@/widget/page_window';

import strip from './hous_chip_strip.module.css';

/** A chip before it is measured: its 12-px text, its padding and its border. */
const chipWidth = (name: string) => 26 + 12 * name.length;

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
    </div>
  );
}
