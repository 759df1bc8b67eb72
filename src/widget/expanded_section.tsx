import { type CSSProperties, type ReactNode, useState } from 'react';

import styles from './expanded_section.module.css';

export interface ExpandedSectionProps {
  /** Read once, when the section is created: a section shows the state it was made with. */
  expand: boolean;
  children?: ReactNode;
}

type Run = 'forward' | 'reverse';

/** 500 ms, fast-out-slow-in. */
function prepareAnimations(): CSSProperties {
  return { animationDuration: '500ms', animationTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)' };
}

/** Open from nothing to full height, or shut from full height to nothing. */
function runExpandCheck(expand: boolean): Run {
  return expand ? 'forward' : 'reverse';
}

/**
 * Grows its child open or shrinks it shut once, when created. Owners swap in a new
 * section (their toggles sit before or after it) when the flag changes.
 */
export function ExpandedSection({ expand, children }: ExpandedSectionProps) {
  const [run] = useState(() => runExpandCheck(expand));
  const [animation] = useState(prepareAnimations);
  return (
    <div className={`${styles.section} ${run === 'forward' ? styles.open : styles.shut}`} style={animation} data-expanded={run === 'forward'}>
      <div className={styles.clip}>
        <div className={styles.child}>{children}</div>
      </div>
    </div>
  );
}
