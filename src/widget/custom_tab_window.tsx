// The window of a long tab strip: only the tabs near the view are drawn. A chunk of its own,
// with the window library, loaded only by strips that long (the home's first screen has none).
import { type CSSProperties, isValidElement, type ReactNode, type RefObject, useEffect, useMemo, useState } from 'react';

import { SLICE_MS, SlicedWork, useWorkInSlices } from '@/utils/sliced_work';
import { estimateTextWidth } from '@/utils/ui_uitls';

import { PageWindow, type WindowScroll } from './page_window';

export interface CustomTabWindowProps {
  tabs: ReactNode[];
  /** The strip that scrolls. */
  scrollRef: RefObject<HTMLElement | null>;
  scroller: RefObject<WindowScroll | null>;
  renderTab: (tab: ReactNode, index: number) => ReactNode;
  fontSize: number;
  labelPadding: CSSProperties['padding'];
  rowClassName?: string;
  /** What the strip shows until the window is drawn. */
  waiting: ReactNode;
  /** The window has been drawn (again) and its scroller can be asked. */
  onReady: () => void;
}

/** The text of a tab label, for its width before it is drawn. */
function labelText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(labelText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return labelText(node.props.children);
  return '';
}

/** The left and right space of a label's padding, in px. */
function sidePadding(padding: CSSProperties['padding']): number {
  if (typeof padding === 'number') return 2 * padding;
  const sides = String(padding ?? '')
    .trim()
    .split(/\s+/)
    .map((v) => parseFloat(v) || 0);
  const [top = 0, right = top, , left = right] = sides;
  return right + left;
}

/** The same labels in the same order. */
function sameTabs(a: readonly ReactNode[], b: readonly ReactNode[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The tabs as first given while their labels stay the same: owners map their list to labels
 * on each draw, and a new list has the window work out every tab's width and place again.
 */
function useSameTabs(tabs: ReactNode[]): ReactNode[] {
  const [kept, setKept] = useState(tabs);
  if (kept === tabs || sameTabs(kept, tabs)) return kept;
  setKept(tabs);
  return tabs;
}

/**
 * Every tab's width before it is drawn (the window places all of them by these), worked out
 * a slice at a time: the labels of a server's long list are read only here, as they are reached.
 */
function tabWidths(tabs: readonly ReactNode[], fontSize: number, padding: number) {
  const widths = new Float64Array(tabs.length);
  const work = new SlicedWork(tabs.length, (i) => {
    widths[i] = Math.ceil(estimateTextWidth(labelText(tabs[i]), fontSize)) + padding;
  });
  return { widths, work };
}

const rowProps = () => ({ role: 'presentation' });
const tabKey = (_tab: ReactNode, i: number) => i;

export default function CustomTabWindow(p: CustomTabWindowProps) {
  const { onReady } = p;
  const tabs = useSameTabs(p.tabs);
  const padding = sidePadding(p.labelPadding);
  // The first slice while drawing: a strip of a few hundred tabs is drawn at once.
  const sizes = useMemo(() => {
    const w = tabWidths(tabs, p.fontSize, padding);
    w.work.work(SLICE_MS);
    return w;
  }, [tabs, p.fontSize, padding]);
  const ready = useWorkInSlices(sizes.work);
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);

  if (!ready) return p.waiting;
  const { widths } = sizes;
  return (
    <PageWindow
      horizontal
      scroller={p.scroller}
      scrollRef={p.scrollRef}
      items={tabs}
      style={{ height: '100%' }}
      estimateSize={(i) => widths[i] ?? 0}
      exactSizes
      itemKey={tabKey}
      rowClassName={p.rowClassName}
      rowProps={rowProps}
      renderItem={p.renderTab}
    />
  );
}
