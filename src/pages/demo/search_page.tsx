import { BaseWidget } from '@/widget/base_widget';
import { AppBarSearchWidget } from '@/widget/search_bar';

/** Tries out the shared search bar; it stands in for the title bar. */
export default function SearchPage() {
  return (
    <BaseWidget pageTitle="搜索" bgColor="var(--app-white)" showHeader={false} testId="search">
      <AppBarSearchWidget radius={10} height={40} autoFocus={false} actions={[]} />
    </BaseWidget>
  );
}
