// The demo member's balances and their ledgers: the one source of the profile's
// counters, the member record, the asset pages and the membership's exchange rows.
// Each balance is its opening balance plus the lines of its ledger, so every line's
// balance follows from the one before it. What the member spends in the demo (a card
// exchanged, a paid order's deductions) writes a line; kept across reloads like the
// other demo state.

import { persisted } from './persist';
import { nowText } from './request_parts';

export interface DemoWallet {
  points: number;
  /** Cents. */
  storedValue: number;
  goldCoins: number;
  /** Cents. */
  spendingCredit: number;
}

export type WalletKind = keyof DemoWallet;

/** One change of a balance: what it was for, when, and by how much (spent is negative). */
export interface LedgerEntry {
  title: string;
  operateTime: string;
  fetch: number;
}

/** A line of a ledger as the asset pages list it: the change and the balance after it. */
export interface LedgerLine extends LedgerEntry {
  balance: number;
}

const KINDS: WalletKind[] = ['points', 'storedValue', 'goldCoins', 'spendingCredit'];

/** The balances the demo member starts with. */
export const seedWallet = (): DemoWallet => ({ points: 3680, storedValue: 128800, goldCoins: 2360, spendingCredit: 5000 });

/** The changes before the demo starts, oldest first. */
const SEED_LEDGER: Record<WalletKind, LedgerEntry[]> = {
  points: [
    { title: '首次登录奖励', operateTime: '2026-11-18 09:00', fetch: 280 },
    { title: '兑换乐园门票', operateTime: '2026-12-02 10:31', fetch: -300 },
    { title: '入住湖景大床房', operateTime: '2026-12-20 14:02', fetch: 588 },
  ],
  storedValue: [
    { title: '湖景大床房消费', operateTime: '2026-11-12 18:20', fetch: -72000 },
    { title: '储值卡充值', operateTime: '2026-12-01 12:00', fetch: 100000 },
  ],
  goldCoins: [
    { title: '活动奖励', operateTime: '2026-12-01 20:00', fetch: 90 },
    { title: '抵扣门票', operateTime: '2026-12-10 09:45', fetch: -40 },
    { title: '每日签到', operateTime: '2026-12-24 08:10', fetch: 10 },
  ],
  spendingCredit: [
    { title: '消费金到期', operateTime: '2026-10-01 00:00', fetch: -3000 },
    { title: '年度消费返还', operateTime: '2026-12-01 00:00', fetch: 5000 },
  ],
};

const sum = (entries: readonly LedgerEntry[]) => entries.reduce((n, e) => n + e.fetch, 0);

interface WalletState {
  /** The balances before the first line of each ledger. */
  opening: DemoWallet;
  /** Each ledger, oldest first. */
  ledger: Record<WalletKind, LedgerEntry[]>;
}

function seedState(): WalletState {
  const balances = seedWallet();
  const ledger = Object.fromEntries(KINDS.map((k) => [k, SEED_LEDGER[k].map((e) => ({ ...e }))])) as Record<WalletKind, LedgerEntry[]>;
  const opening = Object.fromEntries(KINDS.map((k) => [k, balances[k] - sum(ledger[k])])) as unknown as DemoWallet;
  return { opening, ledger };
}

const isEntry = (e: unknown): e is LedgerEntry =>
  e !== null && typeof e === 'object' && typeof (e as LedgerEntry).title === 'string' && typeof (e as LedgerEntry).operateTime === 'string' && Number.isInteger((e as LedgerEntry).fetch);

function revive(v: unknown): WalletState | null {
  if (v === null || typeof v !== 'object') return null;
  const s = v as Partial<WalletState>;
  const opening = s.opening as DemoWallet | undefined;
  const ledger = s.ledger as Record<WalletKind, unknown> | undefined;
  if (!opening || !ledger || typeof opening !== 'object' || typeof ledger !== 'object') return null;
  if (!KINDS.every((k) => Number.isInteger(opening[k]) && Array.isArray(ledger[k]) && (ledger[k] as unknown[]).every(isEntry))) return null;
  return s as WalletState;
}

const wallet = persisted<WalletState>('demo:walletLedger', seedState, revive);

/** The balances as they stand. */
export function walletNow(): DemoWallet {
  const { opening, ledger } = wallet.get();
  return Object.fromEntries(KINDS.map((k) => [k, opening[k] + sum(ledger[k])])) as unknown as DemoWallet;
}

/** A balance's ledger, newest first, each line with the balance after it. */
export function walletLedger(kind: WalletKind): LedgerLine[] {
  const { opening, ledger } = wallet.get();
  let balance = opening[kind];
  return ledger[kind].map((e) => ({ ...e, balance: (balance += e.fetch) })).reverse();
}

/** One amount to take off one balance, with what the ledger line says it was for. */
export interface WalletSpend {
  kind: WalletKind;
  amount: number;
  title: string;
}

/**
 * Takes every amount off its balance and writes a ledger line for each, all or
 * nothing: false (and nothing taken) when a balance holds less than its amount. An
 * amount of 0 writes no line.
 */
export function spendFromWallet(spends: readonly WalletSpend[], at: string = nowText().slice(0, 16)): boolean {
  const now = walletNow();
  const total = (k: WalletKind) => spends.filter((s) => s.kind === k).reduce((n, s) => n + s.amount, 0);
  if (spends.some((s) => !Number.isInteger(s.amount) || s.amount < 0) || KINDS.some((k) => now[k] < total(k))) return false;
  const { opening, ledger } = wallet.get();
  const next = { ...ledger };
  for (const s of spends) if (s.amount > 0) next[s.kind] = [...next[s.kind], { title: s.title, operateTime: at, fetch: -s.amount }];
  wallet.set({ opening, ledger: next });
  return true;
}

/** Back to the seeded balances and ledgers. */
export function resetWallet(): void {
  wallet.reset();
}
