import type { CSSProperties } from 'react';

import { NETWORK_NOTICE } from '@/http/failure_notice';

import styles from './error_view.module.css';

export interface ErrorViewProps {
  /** What the failure said (the server's message for a refusal); the network notice when absent. */
  message?: string;
  /** Sends the failed request again. */
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A screen whose request failed and that has nothing to show: what the failure said and "重新加载". */
export function ErrorView({ message, onRetry, className, style }: ErrorViewProps) {
  return (
    <div className={[styles.error, className].filter(Boolean).join(' ')} style={style} data-testid="error-view" role="alert">
      {/* Without a connection the picture may not arrive either: its place stays empty. */}
      <img
        src="/assets/images/base/img_search_null.png"
        alt=""
        width={160}
        height={120}
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      <p>{message?.trim() ? message : NETWORK_NOTICE}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
