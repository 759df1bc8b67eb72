import type { ReactNode } from 'react';

import { getEntries, router } from '@/router/router';

/**
 * Shows a sheet of the activity screens. `render` gets the sheet's close, which
 * closes this sheet only, and only while it is on top: a screen the sheet opened
 * above it stays. Settles when the sheet closes.
 */
export function showActiveSheet(render: (close: () => void) => ReactNode): Promise<void> {
  const own = { key: '' };
  const close = () => {
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => render(close));
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}
