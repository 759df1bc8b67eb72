// Where each area's section begins in the right column of "更多目的地", and which
// area a scroll position belongs to. Everything here is worked out from each area's
// number of destinations alone: a reply may hold thousands of areas, and their
// records are read only for the lines drawn.

import { isJsonObject, type JsonValue } from '@/utils/json';
import { lastAtOrBefore } from '@/utils/last_at_or_before';

export const SECTION_HEADING_H = 42;
/** The grid cells' width : height, for every area but the last (whose cells are square). */
export const CELL_ASPECT = 0.8;
/** Destinations side by side in an area's grid. */
export const PER_ROW = 2;

export interface AreaLayout {
  /** Width of one of the two grid cells. */
  cellWidth: number;
  /** Scroll position of each area's section. */
  offsets: number[];
  /** Space after the last grid, so the last section can reach the column's top. */
  closingSpace: number;
  /** The right column's first line of each area: its heading, then a line per grid row. */
  firstLines: number[];
  /** Lines of the right column. */
  lineCount: number;
  /** Each line's height, as `lineHeight` gives it (the column's window asks for every line's). */
  lineHeights: Float64Array;
}

/** One line of the right column: the heading of `area` (row -1), or row `row` of its grid. */
export interface SectionLinePlace {
  area: number;
  row: number;
}

/**
 * How many destinations each area of the by-area reply holds, as its record reads
 * them (a list's length, none without a list), taken without reading any area.
 */
export function destinationCounts(data: JsonValue): number[] {
  const result = isJsonObject(data) ? data.result : null;
  if (!Array.isArray(result)) return [];
  return result.map((a) => {
    const children = isJsonObject(a) ? a.children : null;
    return Array.isArray(children) ? children.length : 0;
  });
}

/** A line's height: the heading, and cells square in the last area, taller elsewhere. */
export function lineHeight(line: SectionLinePlace, cellWidth: number, areaCount: number): number {
  if (line.row < 0) return SECTION_HEADING_H;
  return line.area === areaCount - 1 ? cellWidth : cellWidth / CELL_ASPECT;
}

/**
 * The right column's layout for areas of `counts` destinations on a screen of
 * `screenW` × `screenH` with the status bar `topInset` high.
 */
export function _calculation(counts: readonly number[], screenW: number, screenH: number, topInset = 0): AreaLayout {
  const cellWidth = (((screenW - 20) * 9) / 12) / 2;
  const offsets: number[] = [];
  const firstLines: number[] = [];
  let sum = 0;
  let lines = 0;
  counts.forEach((n, area) => {
    offsets.push(sum);
    firstLines.push(lines);
    const rows = Math.ceil(n / PER_ROW);
    sum += SECTION_HEADING_H + rows * lineHeight({ area, row: 0 }, cellWidth, counts.length);
    lines += 1 + rows;
  });
  const lineHeights = new Float64Array(lines);
  counts.forEach((_, area) => {
    const first = firstLines[area] as number;
    const end = firstLines[area + 1] ?? lines;
    lineHeights[first] = SECTION_HEADING_H;
    if (end > first + 1) lineHeights.fill(lineHeight({ area, row: 0 }, cellWidth, counts.length), first + 1, end);
  });
  return { cellWidth, offsets, closingSpace: screenH - topInset - 56 - 100, firstLines, lineCount: lines, lineHeights };
}

/** The area and grid row of line `line` of the right column. */
export function lineAt(layout: Pick<AreaLayout, 'firstLines'>, line: number): SectionLinePlace {
  const starts = layout.firstLines;
  const area = lastAtOrBefore(starts, line);
  return { area, row: line - (starts[area] ?? 0) - 1 };
}

/** The area whose section is at the top at scroll position `position`. */
export function selectedArea(offsets: readonly number[], position: number): number {
  const last = offsets.length - 1;
  if (last < 0) return 0;
  if ((offsets[last] as number) <= position) return last;
  const next = offsets.findIndex((o) => o > position + 0.1);
  return Math.max(0, next - 1);
}
