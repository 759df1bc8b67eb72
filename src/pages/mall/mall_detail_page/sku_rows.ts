import type { MallProductSkuModel } from '@/model/mall_product_sku_model';

/** The variant sheet's rows: each attribute key with its values, both in the order first seen. */
export interface SkuRows {
  skuKeyList: string[];
  skuValueList: string[][];
}

/**
 * Builds the attribute rows from the variants. Keys and values are compared as
 * exact texts; a value seen twice under one key shows once. An entry without a
 * key or value is shown with the empty text, so every heading and chip has one.
 */
export function skuRowsOf(model: MallProductSkuModel | null): SkuRows {
  const skuKeyList: string[] = [];
  const skuValueList: string[][] = [];
  for (const sku of model?.skuList ?? []) {
    const entries = sku.skuGroupValue ?? [];
    if (entries.length === 0) continue;
    for (const e of entries) {
      const key = e.key ?? '';
      if (!skuKeyList.includes(key)) {
        skuKeyList.push(key);
        skuValueList.push([]);
      }
    }
    for (const e of entries) {
      const values = skuValueList[skuKeyList.indexOf(e.key ?? '')];
      const value = e.value ?? '';
      if (values && !values.includes(value)) values.push(value);
    }
  }
  return { skuKeyList, skuValueList };
}

/** The top bar's alpha for a scroll extent: whole units, at most 255. */
export function barAlphaOf(scrolled: number): number {
  return Math.max(0, Math.min(255, Math.trunc(scrolled)));
}
