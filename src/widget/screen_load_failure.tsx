import { usePage } from '@/router/page_context';
import type { LoadFailureViewProps } from '@/router/screen_loader';

import { BaseWidget } from './base_widget';
import { ErrorView } from './error_view';

/**
 * A screen whose code could not load: the page template with its back arrow (none on
 * a tab of the tab shell), the network notice and "重新加载". It comes with the entry
 * script, since it shows exactly when chunks cannot arrive.
 */
export function ScreenLoadFailure({ onRetry }: LoadFailureViewProps) {
  const page = usePage();
  return (
    <BaseWidget showBack={page?.name !== 'nav'} bgColor="var(--app-bg)" testId="screen-load-failure">
      <ErrorView onRetry={onRetry} />
    </BaseWidget>
  );
}
