// The tab shell's page and selected tab, for screens that move the shell
// (account deletion, the find tab's destination detail). Set both together.

type Listener = () => void;

let page = 0;
let index = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export const tabController = {
  get page(): number {
    return page;
  },
  /** Shows tab page `p` without animation. */
  jumpToPage(p: number): void {
    if (p === page) return;
    page = p;
    changed();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

export const tabIndex = {
  get value(): number {
    return index;
  },
  set(i: number): void {
    if (i === index) return;
    index = i;
    changed();
  },
};

/** Tests only. */
export function _resetTabsForTests(): void {
  page = 0;
  index = 0;
  listeners.clear();
}
