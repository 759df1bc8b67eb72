// Reply of GET "/member/queryEquityCompare": the privileges of every member card
// side by side. The cell texts come column after column: N texts (one per
// privilege) for the first card, then N for the second, and so on.

import { defineRecord, f, type RecordOf } from './record';

const colorShape = {
  /** One "#RRGGBB" per card column. */
  backgroundColor: f.texts(),
  fontColor: f.texts(),
};
export const VipQueryEquityComparerModelColorMap = defineRecord('VipQueryEquityComparerModelColorMap', colorShape);
export type VipQueryEquityComparerModelColorMap = RecordOf<typeof colorShape>;

const shape = {
  /** One per table row. */
  equityNameList: f.texts(),
  /** File-server path of the header picture. */
  equityPicture: f.text(),
  /** One per table column. */
  payMemberName: f.texts(),
  colorMap: f.record(VipQueryEquityComparerModelColorMap),
  equityDescList: f.texts(),
};
export const VipQueryEquityComparerModel = defineRecord('VipQueryEquityComparerModel', shape);
export type VipQueryEquityComparerModel = RecordOf<typeof shape>;

/**
 * The text of row `row` under card column `column`: item column·N + row of the
 * column-major list, N being the number of privileges. A list too short for the
 * table gives the empty text for the cells it lacks.
 */
export function equityCell(model: VipQueryEquityComparerModel, row: number, column: number): string {
  const n = model.equityNameList?.length ?? 0;
  if (row < 0 || row >= n || column < 0) return '';
  return model.equityDescList?.[column * n + row] ?? '';
}
