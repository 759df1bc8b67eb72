import { useEffect, useState } from 'react';

import { HttpUtils, showError } from '@/http/http_utils';
import { isJsonObject } from '@/utils/json';
import { BaseWidget } from '@/widget/base_widget';

import styles from './empty_tab_page.module.css';

// Stand-ins for the tabs whose screens are still to come.
function EmptyTab({ title, testId, children }: { title: string; testId: string; children?: React.ReactNode }) {
  return (
    <BaseWidget pageTitle={title} showBack={false} bgColor="#F4F5F7" testId={testId} wantKeepAlive>
      {children}
    </BaseWidget>
  );
}

/** Until the home page lands, the home tab lists the venues from the server. */
export function HomeTabPlaceholder() {
  const [names, setNames] = useState<string[] | null>(null);
  useEffect(() => {
    void HttpUtils.requestHttp('/home/project/queryProjectList', 'get', showError, (data) => {
      const list = isJsonObject(data) && Array.isArray(data.projectList) ? data.projectList : [];
      setNames(list.map((p) => (isJsonObject(p) && typeof p.projectName === 'string' ? p.projectName : '')));
    });
  }, []);
  return (
    <EmptyTab title="首页" testId="tab_home">
      <ul className={styles.list} data-testid="boot-projects">
        {(names ?? []).map((n, i) => (
          <li key={i}>{n}</li>
        ))}
      </ul>
    </EmptyTab>
  );
}

export const FindTabPlaceholder = () => <EmptyTab title="发现" testId="tab_find" />;
export const OrderTabPlaceholder = () => <EmptyTab title="订单" testId="tab_order" />;
