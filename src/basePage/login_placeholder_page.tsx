import { useEffect } from 'react';

import { BaseLogin } from '@/http/base_login';
import { BaseWidget } from '@/widget/base_widget';

/** Stands in for the login screen until phone login exists. */
export default function LoginPlaceholderPage() {
  useEffect(() => {
    BaseLogin.loginShowing = true;
    return () => {
      BaseLogin.loginShowing = false;
    };
  }, []);
  return (
    <BaseWidget pageTitle="登录" testId="login">
      <p style={{ padding: 24, color: 'var(--app-text-2)' }}>请登录后继续</p>
    </BaseWidget>
  );
}
