import styles from './ball_pulse.module.css';

/** The three pulsing balls of the pull-to-refresh and load-more indicators. */
export function BallPulse({ running }: { running: boolean }) {
  return (
    <span className={[styles.balls, running && styles.ballsRunning].filter(Boolean).join(' ')} role="progressbar" aria-label={running ? '加载中' : '拉动加载'}>
      <span />
      <span />
      <span />
    </span>
  );
}
