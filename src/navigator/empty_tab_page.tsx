import { BaseWidget } from '@/widget/base_widget';

// Stand-in for the tab whose screen is still to come.
function EmptyTab({ title, testId }: { title: string; testId: string }) {
  return <BaseWidget pageTitle={title} showBack={false} bgColor="var(--app-bg)" testId={testId} />;
}

export const OrderTabPlaceholder = () => <EmptyTab title="订单" testId="tab_order" />;
