import { BaseWidget } from '@/widget/base_widget';

// Stand-ins for the tabs whose screens are still to come.
function EmptyTab({ title, testId }: { title: string; testId: string }) {
  return <BaseWidget pageTitle={title} showBack={false} bgColor="var(--app-bg)" testId={testId} />;
}

export const FindTabPlaceholder = () => <EmptyTab title="发现" testId="tab_find" />;
export const OrderTabPlaceholder = () => <EmptyTab title="订单" testId="tab_order" />;
