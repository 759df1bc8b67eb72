// The variant rows of a product's SKUs and the SKU a choice of chips names,
// shared by the buy-now sheets of the recreation and ticket details.

import { MineQueryEntertainmentDetailModelSkuListSkuGroupValue as SkuPair } from '@/model/mine_query_entertain_detail_model';
import { stringifyJson } from '@/utils/json';

export interface SpecPair {
  key: string | null;
  value: string | null;
}

/** What the sheet reads of a SKU; the recreation and ticket SKUs both have it. */
export interface SkuLike {
  skuGroupValue: SpecPair[] | null;
  skuPrice: number | null;
  skuId: string | null;
}

export interface SpecTable {
  /** The distinct keys, in first-seen order: one row each. */
  specKeys: string[];
  /** Per key (same position), its distinct values in first-seen order; never empty. */
  specValues: string[][];
}

/** The rows of the SKUs: keys and values compared as exact texts, SKUs without pairs skipped. */
export function deriveSpecs(skus: readonly SkuLike[] | null): SpecTable {
  const specKeys: string[] = [];
  const specValues: string[][] = [];
  for (const sku of skus ?? []) {
    const pairs = sku.skuGroupValue ?? [];
    for (const p of pairs) {
      if (!specKeys.includes(p.key ?? '')) {
        specKeys.push(p.key ?? '');
        specValues.push([]);
      }
    }
    for (const p of pairs) {
      const values = specValues[specKeys.indexOf(p.key ?? '')]!;
      if (!values.includes(p.value ?? '')) values.push(p.value ?? '');
    }
  }
  return { specKeys, specValues };
}

/**
 * The chips chosen when the product arrives: the first SKU's own value in every row
 * it has a pair for, the first value elsewhere. So the highlight and the SKU sent
 * agree from the start.
 */
export function initialChoice(table: SpecTable, skus: readonly SkuLike[] | null): number[] {
  const first = skus?.[0]?.skuGroupValue ?? [];
  return table.specKeys.map((key, row) => {
    const pair = first.find((p) => (p.key ?? '') === key);
    return pair ? Math.max(0, table.specValues[row]!.indexOf(pair.value ?? '')) : 0;
  });
}

/** The JSON text of a SKU's pairs, as the pair record writes them ("key", then "value"); null without a list. */
function pairsText(pairs: readonly SpecPair[] | null): string {
  return stringifyJson(pairs ? pairs.map((p) => SkuPair.toJson({ key: p.key, value: p.value })) : null);
}

/**
 * The SKU whose pairs are exactly the chosen ones, one per row in row order (the
 * JSON texts compared), or null. Without rows the first SKU stands.
 */
export function matchSku<S extends SkuLike>(table: SpecTable, choice: readonly number[], skus: readonly S[] | null): S | null {
  const list = skus ?? [];
  if (table.specKeys.length === 0) return list[0] ?? null;
  const chosen = table.specKeys.map((key, row) => ({ key, value: table.specValues[row]![choice[row] ?? 0] ?? null }));
  const want = pairsText(chosen);
  return list.find((sku) => pairsText(sku.skuGroupValue) === want) ?? null;
}

export interface BuyNowSelection {
  /** Sent as `skuId`; empty for a product without SKUs. */
  skuId: string;
  /** Cents per unit. */
  price: number;
  /**
   * Whether "立即预约" may send: a product without SKUs (the server decides), or a
   * chosen SKU with an id. A combination no SKU has, or a SKU without an id, is
   * not offered: no other SKU is ever sent in its place.
   */
  available: boolean;
}

export function selectionOf(table: SpecTable, choice: readonly number[], skus: readonly SkuLike[] | null): BuyNowSelection {
  if (!skus || skus.length === 0) return { skuId: '', price: 0, available: true };
  const sku = matchSku(table, choice, skus);
  if (!sku) return { skuId: '', price: 0, available: false };
  const skuId = sku.skuId ?? '';
  return { skuId, price: sku.skuPrice ?? 0, available: skuId !== '' };
}
