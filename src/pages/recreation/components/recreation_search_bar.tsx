import type { KeyboardEvent } from 'react';

import { router } from '@/router/router';

import styles from './recreation_search_bar.module.css';

export interface RecreationSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The field's right end: "搜索" behind a thin line, or the clear mark "×". */
  action: { kind: 'search' | 'clear'; onTap: () => void };
}

// The keyboard's action key submits nothing; it only closes the keyboard.
function onKeyDown(ev: KeyboardEvent<HTMLInputElement>) {
  if (ev.key === 'Enter') {
    ev.preventDefault();
    ev.currentTarget.blur();
  }
}

/** The top bar of the recreation search screens (`topView`): back arrow and the keyword field. */
export function RecreationSearchBar({ value, onChange, action }: RecreationSearchBarProps) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <div className={styles.field}>
        <img className={styles.fieldIcon} src="/assets/images/home/home_search.png" alt="" width={16} height={16} />
        <input
          className={styles.input}
          type="text"
          enterKeyHint="search"
          placeholder="在此输入搜索关键词"
          aria-label="搜索关键词"
          autoComplete="off"
          value={value}
          onChange={(ev) => onChange(ev.target.value)}
          onKeyDown={onKeyDown}
        />
        {action.kind === 'search' ? (
          <>
            <span className={styles.divider} aria-hidden="true" />
            <button type="button" className={styles.searchAction} onClick={action.onTap}>
              搜索
            </button>
          </>
        ) : (
          <button type="button" className={styles.clear} aria-label="清除" onClick={action.onTap}>
            ×
          </button>
        )}
      </div>
    </header>
  );
}
