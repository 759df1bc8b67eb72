import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, useRef, useState } from 'react';

import { router } from '@/router/router';

import styles from './search_bar.module.css';

export interface AppBarSearchWidgetProps {
  /** Corner radius of the search box. */
  radius?: number;
  /** Height of the search box, which is also the bar's height. */
  height?: number;
  /** Focus the box (and open the keyboard) as soon as the bar appears. */
  autoFocus?: boolean;
  /** Views at the bar's end while the box is idle. */
  actions?: ReactNode[];
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  radius: 10,
  height: 40,
  autoFocus: false,
  actions: [] as ReactNode[],
};

// A press on the bar's own buttons must not move the focus out of the box first:
// "搜索" would vanish under the finger before its tap lands, and the clear button
// has to leave the focus where it was.
function keepFocus(ev: MouseEvent) {
  ev.preventDefault();
}

/**
 * A title bar made of a back arrow, a rounded search box with a clear button and a
 * "搜索" action shown while the box is in use. It offers typing, clearing and leaving;
 * the typed text goes nowhere else.
 */
export function AppBarSearchWidget(p: AppBarSearchWidgetProps) {
  const props = { ...defaultProps, ...p };
  const [text, setText] = useState('');
  const [isFocus, setIsFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const isTextEmpty = text === '';

  const onClearInput = (ev: MouseEvent) => {
    // The page template closes the keyboard on taps outside a field; this button is part of the field.
    ev.stopPropagation();
    setText('');
  };

  const onCancelInput = () => {
    setText('');
    inputRef.current?.blur();
    setIsFocus(false);
  };

  const onKeyDown = (ev: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's search key only closes the keyboard.
    if (ev.key === 'Enter') {
      ev.preventDefault();
      ev.currentTarget.blur();
    }
  };

  const inUse = isFocus || !isTextEmpty;

  return (
    <header
      className={[styles.bar, props.className].filter(Boolean).join(' ')}
      style={{ '--search-bar-height': `${props.height}px`, ...props.style } as CSSProperties}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.pop()}>
        <LeftOutline fontSize={16} color="var(--app-black)" />
      </button>
      <div className={styles.box} style={{ height: props.height, borderRadius: props.radius }}>
        <span className={styles.square} aria-hidden="true">
          <SearchOutline fontSize={20} color="var(--app-text-3)" />
        </span>
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键字"
          aria-label="关键字"
          value={text}
          autoFocus={props.autoFocus}
          onChange={(ev) => setText(ev.target.value)}
          onFocus={() => setIsFocus(true)}
          onBlur={() => setIsFocus(false)}
          onKeyDown={onKeyDown}
        />
        {isTextEmpty ? null : (
          <button type="button" className={styles.square} aria-label="清除" onMouseDown={keepFocus} onClick={onClearInput}>
            <CloseCircleFill fontSize={22} color="var(--app-text-3)" />
          </button>
        )}
      </div>
      {inUse ? (
        <button type="button" className={styles.action} onMouseDown={keepFocus} onClick={onCancelInput}>
          搜索
        </button>
      ) : props.actions.length > 0 ? (
        <div className={styles.actions}>{props.actions}</div>
      ) : null}
    </header>
  );
}
