import { type CSSProperties, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { parseWhole } from '@/model/record';
import { printLog } from '@/utils/log';

import { mergeProps } from './merge_props';
import styles from './number_controller_widget.module.css';
import { ScreenUtils } from './screen_utils';

export interface NumberControllerWidgetProps {
  /** Called with the new count after a plus step. */
  onAdd: (count: number) => void;
  /** The count shown when the control is created, in decimal digits; read once. */
  countText: string;
  /** Called with the new count after a minus step. */
  onRemove: (count: number) => void;
  /** Called with the new count after every step, once the field shows it. */
  onUpdate: (count: number) => void;
  /** The minimum. */
  lineNum?: number;
  /** The maximum; 0 means none. */
  maxNum?: number;
  /** Width of the count field. */
  width?: number;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  lineNum: 1,
  maxNum: 0,
  width: 30,
};

type Direction = 'minus' | 'plus';

/**
 * The minus / count / plus control of every screen that picks a quantity. The count
 * lives here; owners keep their own copy from the callbacks, and a new `countText`
 * from a redrawn owner is not shown (an owner resets the count by building a new control).
 */
export function NumberControllerWidget(p: NumberControllerWidgetProps) {
  const props = mergeProps(defaultProps, p);
  const [text, setText] = useState(props.countText);
  // Read by the step handler, so two taps in one frame step from each other's result.
  const textRef = useRef(props.countText);

  const atMin = (count: number) => count <= props.lineNum;
  const atMax = (count: number) => props.maxNum !== 0 && count >= props.maxNum;

  const step = (direction: Direction) => {
    printLog(textRef.current);
    const count = parseWhole(textRef.current);
    if (count === null) return;
    // Limits hold also for a count that starts outside them: minus never goes below the
    // minimum and plus never above the maximum.
    if (direction === 'minus' ? atMin(count) : atMax(count)) return;
    const next = direction === 'minus' ? count - 1 : count + 1;
    if (direction === 'minus') props.onRemove(next);
    else props.onAdd(next);
    textRef.current = String(next);
    flushSync(() => setText(String(next)));
    props.onUpdate(next);
  };

  const current = parseWhole(text);
  const icon = ScreenUtils.getScaleH(18);
  return (
    <div className={[styles.row, props.className].filter(Boolean).join(' ')} style={props.style}>
      <CoustomIconButton direction="minus" size={icon} atLimit={current === null || atMin(current)} onStep={step} />
      <input
        className={styles.count}
        style={{ width: props.width }}
        value={text}
        readOnly
        tabIndex={-1}
        inputMode="numeric"
        aria-label="数量"
        onFocus={(e) => e.currentTarget.blur()}
      />
      <CoustomIconButton direction="plus" size={icon} atLimit={current === null || atMax(current)} onStep={step} />
    </div>
  );
}

interface CoustomIconButtonProps {
  direction: Direction;
  size: number;
  /** Only announced: the buttons look the same at the limits. */
  atLimit: boolean;
  onStep: (direction: Direction) => void;
}

const ICONS: Record<Direction, string> = {
  minus: '/assets/images/mall/mall_card_reduce.png',
  plus: '/assets/images/mall/mall_card_add.png',
};

function CoustomIconButton({ direction, size, atLimit, onStep }: CoustomIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={direction === 'minus' ? '减少' : '增加'}
      aria-disabled={atLimit || undefined}
      onClick={() => onStep(direction)}
    >
      <img src={ICONS[direction]} alt="" style={{ width: size, height: size }} draggable={false} />
    </button>
  );
}
