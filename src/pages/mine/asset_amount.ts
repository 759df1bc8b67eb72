// How an asset's amounts read: stored value and spending credit are money held in
// cents, so they read as money; points and gold coins are counts and read as numbers.
import { CommonUtils } from '@/utils/common_utils';

const MONEY_ASSETS: ReadonlySet<string> = new Set(['储值卡', '消费金']);

/** True for the assets (by their titles) whose amounts are money in cents. */
export function isMoneyAsset(title: string): boolean {
  return MONEY_ASSETS.has(title);
}

/** An amount of the asset: money as yuan ("1280.0", with "¥" in front when `yuanSign`), a count as its number. */
export function assetAmountText(title: string, n: number | null | undefined, { yuanSign = true }: { yuanSign?: boolean } = {}): string {
  const v = n ?? 0;
  if (!isMoneyAsset(title)) return String(v);
  const yuan = CommonUtils.splicingPrice(Math.abs(v));
  return `${v < 0 ? '-' : ''}${yuanSign ? '¥' : ''}${yuan}`;
}
