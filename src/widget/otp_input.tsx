import { forwardRef } from 'react';

import styles from './otp_input.module.css';

export interface OtpInputProps {
  value: string;
  index: number;
  autofocus?: boolean;
  /** Called with the box's new text (at most one character). */
  onChange: (index: number, text: string) => void;
}

/** One box of the six-digit code. */
export const OtpInput = forwardRef<HTMLInputElement, OtpInputProps>(function OtpInput({ value, index, autofocus = false, onChange }, ref) {
  return (
    <input
      ref={ref}
      className={styles.box}
      value={value}
      inputMode="numeric"
      autoComplete={index === 0 ? 'one-time-code' : 'off'}
      maxLength={1}
      autoFocus={autofocus}
      aria-label={`验证码第${index + 1}位`}
      onChange={(e) => onChange(index, e.currentTarget.value.slice(-1))}
    />
  );
});
