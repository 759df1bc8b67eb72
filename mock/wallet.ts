// The demo member's balances: the one source of the profile's counters, the member
// record, the asset pages and the membership's exchange rows. What the member spends
// in the demo (a card exchanged for gold coins) comes off here; kept across reloads
// like the other demo state.

import { persisted } from './persist';

export interface DemoWallet {
  points: number;
  /** Cents. */
  storedValue: number;
  goldCoins: number;
  /** Cents. */
  spendingCredit: number;
}

/** The balances the demo member starts with. */
export const seedWallet = (): DemoWallet => ({ points: 3680, storedValue: 128800, goldCoins: 2360, spendingCredit: 5000 });

const KINDS: (keyof DemoWallet)[] = ['points', 'storedValue', 'goldCoins', 'spendingCredit'];

const wallet = persisted<DemoWallet>('demo:wallet', seedWallet, (v) =>
  v !== null && typeof v === 'object' && KINDS.every((k) => Number.isInteger((v as DemoWallet)[k])) ? (v as DemoWallet) : null,
);

/** The balances as they stand. */
export function walletNow(): DemoWallet {
  return wallet.get();
}

/** Takes `amount` off one balance; false (and nothing taken) when it holds less. */
export function spendFromWallet(kind: keyof DemoWallet, amount: number): boolean {
  const now = wallet.get();
  if (now[kind] < amount) return false;
  wallet.set({ ...now, [kind]: now[kind] - amount });
  return true;
}

/** Back to the seeded balances. */
export function resetWallet(): void {
  wallet.reset();
}
