/*
 * Asks the server for the project list once on mount and shows the names it reads from the reply.
 * The `names` state steers the view: null keeps the loading hint, while an array, even an empty
 * one, switches to the list.
 */
import { useEffect, useState } from 'react';

import { HttpUtils, showError } from '@/http/http_utils';
import { isJsonObject } from '@/utils/json';
import { BaseWidget } from '@/widget/base_widget';

import styles from './boot_page.module.css';

/** First screen until the tab shell lands: shows that the server road works. */
export default function BootPage() {
  const [names, setNames] = useState<string[] | null>(null);

  useEffect(() => {
    void HttpUtils.requestHttp('/home/project/queryProjectList', 'get', showError, (data) => {
      // A reply without a `projectList` array gives an empty list. An entry without a text name
      // still takes a row, with empty text.
      const list = isJsonObject(data) && Array.isArray(data.projectList) ? data.projectList : [];
      setNames(list.map((p) => (isJsonObject(p) && typeof p.projectName === 'string' ? p.projectName : '')));
    });
  }, []);

  return (
    <BaseWidget pageTitle="澄屿洲" showBack={false} testId="boot">
      <div className={styles.page}>
        {names === null ? (
          <p className={styles.hint}>加载中…</p>
        ) : (
          <ul className={styles.list} data-testid="boot-projects">
            {names.map((n, i) => (
              <li key={i}>{n}</li>
            ))}
          </ul>
        )}
      </div>
    </BaseWidget>
  );
}
