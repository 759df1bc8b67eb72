import { BaseWidget } from '@/widget/base_widget';

// Stand-ins for the tabs whose screens are still to come.
function EmptyTab({ title, testId }: { title: string; testId: string }) {
  return <BaseWidget pageTitle={title} showBack={false} bgColor="#F4F5F7" testId={testId} wantKeepAlive />;
}

export const FindTabPlaceholder = () => <EmptyTab title="发现" testId="tab_find" />;
export const OrderTabPlaceholder = () => <EmptyTab title="订单" testId="tab_order" />;
