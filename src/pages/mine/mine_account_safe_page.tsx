import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';

import { SetRow } from './mine_set_row';

export interface MineAccountSafePageProps {
  /** The bound phone, shown as it is. */
  phone: string;
}

/** "账号与安全": the bound phone and the way to account deletion. */
export default function MineAccountSafePage({ phone }: MineAccountSafePageProps) {
  return (
    <BaseWidget pageTitle="账号与安全" bgColor="var(--app-white)" isFixedBody testId="mine_account_safe">
      <SetRow label="绑定手机号" height={51} value={phone} />
      <SetRow label="注销账号" height={51} onTap={() => void router.push('mine_log_off')} />
    </BaseWidget>
  );
}
