// A server-configured entry: a banner, welfare picture or decoration card with
// the action of a tap on it (see pages/open_disposition.ts). Most replies carry
// it in the plain form; the two welfare lists of the profile tab differ a little.

import { defineRecord, f, type Field, type RecordOf, type TextField } from './record';

// The keys every variant of the entry has, in their written order; only the place
// of `businessId` differs between the replies (and one variant has none).
const entryWithoutBusiness = {
  dispositionId: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  /** The placement that holds the entry. */
  locationId: f.text(),
  /** Relative file path. */
  dispositionPicture: f.text(),
  /** Also the title of the web or text page the entry opens. */
  dispositionTitle: f.text(),
  dispositionSubTitle: f.text(),
  dispositionDesc: f.text(),
  sortValue: f.number(),
  locationStatus: f.number(),
  /** 1 a link (by `redirectType`), 2 a product (by `businessId`). */
  contentType: f.number(),
  /** For a link: 2 an app route named by `url`, 3 a web page at `url`, 4 a rich-text page of `content`. */
  redirectType: f.number(),
  /** A route name or a web address, by `redirectType`. */
  url: f.text(),
  /** The product to open; the room type for business kind "2". */
  productId: f.text(),
  packId: f.text(),
  /** HTML. */
  content: f.text(),
};

type EntryShape = typeof entryWithoutBusiness & {
  /** Business kind of the product: "2" room booking, "3" recreation, "7" ticket. */
  businessId: TextField;
};

/** The entry's keys with `businessId` written right after `key`. */
export function entryShapeWithBusinessAfter(key: keyof typeof entryWithoutBusiness): EntryShape {
  const out: Record<string, Field> = {};
  for (const [k, v] of Object.entries(entryWithoutBusiness)) {
    out[k] = v;
    if (k === key) out.businessId = f.text();
  }
  return out as EntryShape;
}

/**
 * The keys of a server-configured place on a page (a banner slot, a decoration
 * block, a welfare list), in their written order; each reply adds its entries as
 * `dispositionList`.
 */
export const locationSlotFields = {
  locationId: f.text(),
  projectId: f.text(),
  projectName: f.text(),
  locationFlag: f.text(),
  locationName: f.text(),
  /** The slot's title (an under-banner tab's label, a decoration block's title). */
  locationTitle: f.text(),
  locationSubTitle: f.text(),
  sortValue: f.number(),
  belongPage: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  currentTimeStamp: f.text(),
};

const shape = entryShapeWithBusinessAfter('locationId');
export const Disposition = defineRecord('Disposition', shape);
export type Disposition = RecordOf<typeof shape>;

// Welfare entries of the personal-centre reply: the plain keys without a business kind.
const personalCentreShape = entryWithoutBusiness;
export const MinePersonalCenterInfoModelWelfareDispositionList = defineRecord('MinePersonalCenterInfoModelWelfareDispositionList', personalCentreShape);
export type MinePersonalCenterInfoModelWelfareDispositionList = RecordOf<typeof personalCentreShape>;

// Welfare entries of the activity-and-welfare reply: the ids come as integers here
// (305.0 is no id), the business kind is written after the product, and a missing
// business kind reads as the empty text. (The spread keeps the entry's key order.)
const activityWelfareShape = {
  ...entryShapeWithBusinessAfter('productId'),
  dispositionId: f.intId(),
  projectId: f.intId(),
  locationId: f.intId(),
  productId: f.intId(),
  packId: f.intId(),
};
export type QueryActivityAndWelfareModelWelfareDispositionList = RecordOf<typeof activityWelfareShape>;
export const QueryActivityAndWelfareModelWelfareDispositionList = defineRecord('QueryActivityAndWelfareModelWelfareDispositionList', activityWelfareShape, {
  adjust: (record) => {
    record.businessId ??= '';
  },
});
