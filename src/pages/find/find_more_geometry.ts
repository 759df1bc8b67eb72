// Where each area's section begins in the right column of "更多目的地", and which
// area a scroll position belongs to.

export const SECTION_HEADING_H = 42;
/** The grid cells' width : height, for every area but the last (whose cells are square). */
export const CELL_ASPECT = 0.8;

export interface AreaLayout {
  /** Width of one of the two grid cells. */
  cellWidth: number;
  /** Scroll position of each area's section. */
  offsets: number[];
  /** Space after the last grid, so the last section can reach the column's top. */
  closingSpace: number;
}

/**
 * The right column's layout for areas of `counts` destinations on a screen of
 * `screenW` × `screenH` with the status bar `topInset` high.
 */
export function _calculation(counts: readonly number[], screenW: number, screenH: number, topInset = 0): AreaLayout {
  const cellWidth = (((screenW - 20) * 9) / 12) / 2;
  const offsets: number[] = [];
  let sum = 0;
  counts.forEach((n, i) => {
    offsets.push(sum);
    const rows = Math.ceil(n / 2);
    const cellH = i === counts.length - 1 ? cellWidth : cellWidth / CELL_ASPECT;
    sum += SECTION_HEADING_H + rows * cellH;
  });
  return { cellWidth, offsets, closingSpace: screenH - topInset - 56 - 100 };
}

/** The area whose section is at the top at scroll position `position`. */
export function selectedArea(offsets: readonly number[], position: number): number {
  const last = offsets.length - 1;
  if (last < 0) return 0;
  if ((offsets[last] as number) <= position) return last;
  const next = offsets.findIndex((o) => o > position + 0.1);
  return Math.max(0, next - 1);
}
