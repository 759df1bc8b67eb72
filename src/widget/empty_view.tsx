import type { CSSProperties } from 'react';

import styles from './empty_view.module.css';
import { mergeProps } from './merge_props';

export interface EmptyViewProps {
  /** The screen's own words for "nothing here" ("暂无联系人~"). */
  text: string;
  /** Picture path (default: the empty-search picture). */
  image?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = { image: '/assets/images/base/img_search_null.png' };

/** A list or screen with nothing to show: the picture and the screen's text. */
export function EmptyView(p: EmptyViewProps) {
  const props = mergeProps(defaultProps, p);
  return (
    <div className={[styles.empty, props.className].filter(Boolean).join(' ')} style={props.style} data-testid="empty-view">
      <img src={props.image} alt="" width={160} height={120} />
      <p>{props.text}</p>
    </div>
  );
}
