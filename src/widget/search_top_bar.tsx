import type { KeyboardEvent } from 'react';

import { router } from '@/router/router';

import styles from './search_top_bar.module.css';

export interface SearchTopBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The field's right end: the search action behind a divider, or the clear mark. */
  action: { kind: 'search' | 'clear'; onTap: () => void };
  /**
   * The two looks of the bar: the home search's raised field with a green divider, and the
   * recreation search's flat field with a grey divider, whose keyboard key only closes
   * the keyboard.
   */
  variant?: 'home' | 'recreation';
}

// On the recreation screens the keyboard's action key submits nothing; it only closes the keyboard.
function closeKeyboardOnEnter(ev: KeyboardEvent<HTMLInputElement>) {
  if (ev.key === 'Enter') {
    ev.preventDefault();
    ev.currentTarget.blur();
  }
}

/** The top bar of the search screens (`topView`): back arrow and the keyword field. */
export function SearchTopBar({ value, onChange, action, variant = 'home' }: SearchTopBarProps) {
  const isRecreation = variant === 'recreation';
  return (
    <header className={isRecreation ? styles.topBar : `${styles.topBar} ${styles.raised}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
        <img src="/assets/images/base/base_back.png" alt="" width={32} height={32} />
      </button>
      <div className={styles.field}>
        <img className={styles.fieldIcon} src="/assets/images/home/home_search.png" alt="" width={16} height={16} />
        <input
          className={styles.input}
          type="text"
          enterKeyHint={isRecreation ? 'search' : undefined}
          placeholder="在此输入搜索关键词"
          aria-label="搜索关键词"
          autoComplete="off"
          value={value}
          onChange={(ev) => onChange(ev.target.value)}
          onKeyDown={isRecreation ? closeKeyboardOnEnter : undefined}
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
