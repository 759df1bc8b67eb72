import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  type UIEvent,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import { useLatest } from '@/utils/use_latest';
import { PageContext, TabActiveContext } from '@/router/page_context';
import { exitApp, registerBackHandler, router } from '@/router/router';
import { printDev } from '@/utils/log';
import { showToast } from '@/utils/toast';
// Inside the script: the back arrow shows even where no picture can be fetched (a screen whose code could not load).
import backArrow from 'picture:base/base_back.png';

import styles from './base_widget.module.css';
import { DolDurma_direction, getClip } from './dol_durma_path';
import over from './over_picture.module.css';
import { mergeProps } from './merge_props';

export type BackAnswer = boolean | void | Promise<boolean | void>;

export interface BaseWidgetProps {
  /** The title bar's title. */
  pageTitle?: string;
  /** Show the title bar (default true). */
  showHeader?: boolean;
  /** Show the back arrow (default true). */
  showBack?: boolean;
  /** Fixed layout: the body gets the remaining height and scrolls itself (default: a scrolling body). */
  isFixedBody?: boolean;
  /** In the fixed layout, the title bar lies over the body. */
  isHeaderOverBody?: boolean;
  /** The title goes from white to black as the bar becomes opaque. */
  isTitleColorFollow?: boolean;
  /** Page background (default white). */
  bgColor?: string;
  /** Shows the full-screen loading cover. */
  isLoading?: boolean;
  /** The body's scrolling (its own or a list inside it) leaves the title bar as it is. */
  stopsScrollNotification?: boolean;
  /** How far above the middle the loading animation sits (default 20). */
  loadingOffset?: number;
  rightBtnText?: string;
  rightBtnTextColor?: string;
  /** Picture path of the right-hand button, used when there is no text. */
  rightBtnIcon?: string;
  /** What screen readers call the picture button. */
  rightBtnIconLabel?: string;
  /** Views shown at the right when there is neither text nor picture. */
  rightBtnList?: ReactNode[];
  /** The right-hand text or picture button was tapped. */
  rightBtnTap?: () => void;
  /** The back arrow was tapped; default: the same as `willPopClick`. */
  myBackClick?: () => BackAnswer;
  /** The back key was pressed while the router can go back; default: one step back. */
  willPopClick?: () => BackAnswer;
  /** Replaces the title bar (screens with their own top area). */
  customHead?: ReactNode;
  /** The route name, written as the page's test id. */
  testId?: string;
  className?: string;
  style?: CSSProperties;
  /** The page body. */
  children?: ReactNode;
}

const defaultProps = {
  pageTitle: '',
  showHeader: true,
  showBack: true,
  isFixedBody: false,
  isHeaderOverBody: false,
  isTitleColorFollow: false,
  bgColor: 'var(--app-white)',
  isLoading: false,
  stopsScrollNotification: false,
  loadingOffset: 20,
  rightBtnText: '',
  rightBtnTextColor: 'var(--app-text-2)',
  rightBtnIcon: '',
} as const;

export interface BaseTitleHandle {
  onChange(alpha: number): void;
}

interface TitleProps {
  title: string;
  showBack: boolean;
  isTitleColorFollow: boolean;
  backView: ReactNode;
  rightView: ReactNode;
  overBody: boolean;
}

/** The title bar: transparent until the body scrolls, opaque white after 255 px. */
export const BaseTitleWidget = forwardRef<BaseTitleHandle, TitleProps>(function BaseTitleWidget(
  { title, showBack, isTitleColorFollow, backView, rightView, overBody },
  ref,
) {
  const [barAlpha, setBarAlpha] = useState(0);
  useImperativeHandle(ref, () => ({ onChange: (a: number) => setBarAlpha(Math.max(0, Math.min(255, Math.trunc(a)))) }), []);
  const grey = 255 - barAlpha;
  return (
    <header
      // Clear over the body's picture, it lets taps beside its controls through to the picture.
      className={[styles.titleBar, overBody && styles.titleOver, overBody && barAlpha === 0 && over.clearBar].filter(Boolean).join(' ')}
      style={{ backgroundColor: `rgba(255, 255, 255, ${barAlpha / 255})` }}
      data-bar-alpha={barAlpha}
    >
      <div className={styles.titleRow}>
        <div className={styles.titleLeft}>{showBack ? backView : null}</div>
        <h1 className={styles.title} style={{ color: isTitleColorFollow ? `rgb(${grey}, ${grey}, ${grey})` : 'var(--app-black)' }}>
          {title}
        </h1>
        <div className={styles.titleRight}>{rightView}</div>
      </div>
    </header>
  );
});

function isEditable(el: Element | null): el is HTMLElement {
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);
}

/** The back key's and the default arrow's answer: the screen's `willPopClick`, or one step back. */
async function willPopOf(props: BaseWidgetProps): Promise<boolean> {
  const custom = props.willPopClick;
  if (custom) {
    const r = await custom();
    return r !== false;
  }
  router.pop();
  return true;
}

/** The page template every screen renders through: title bar, body layout, loading cover, back key. */
export function BaseWidget(p: BaseWidgetProps) {
  const props = mergeProps(defaultProps, p);
  const page = useContext(PageContext);
  const tabActive = useContext(TabActiveContext);
  const titleKey = useRef<BaseTitleHandle>(null);
  const lastBackTime = useRef<number | null>(null);
  const latest = useLatest(props);

  const willPopClick = () => willPopOf(latest.current);
  const myBackClick = async (): Promise<boolean> => {
    const custom = latest.current.myBackClick;
    if (custom) {
      const r = await custom();
      return r !== false;
    }
    return willPopClick();
  };

  useEffect(() => {
    if (!page || !tabActive) return;
    // Registered once per page; it reads the props of the last render through `latest`.
    return registerBackHandler(page.key, () => {
      if (router.canPop()) {
        void willPopOf(latest.current);
        return;
      }
      const now = Date.now();
      if (lastBackTime.current !== null && now - lastBackTime.current <= 1000) {
        lastBackTime.current = now;
        exitApp();
        return;
      }
      lastBackTime.current = now;
      showToast('再按一次退出');
    });
  }, [page, tabActive, latest]);

  const onScroll = (ev: UIEvent<HTMLElement>) => {
    if (latest.current.stopsScrollNotification) return;
    const target = ev.target as HTMLElement;
    // A scroller inside a part marked data-scroll-notification="stop" scrolls on its own; the bar follows only the page.
    if (target !== ev.currentTarget && target.closest?.('[data-scroll-notification="stop"]')) return;
    const e = Math.trunc(target.scrollTop ?? 0);
    titleKey.current?.onChange(e > 255 ? 255 : e);
  };

  const onTap = (ev: React.MouseEvent) => {
    printDev('点击屏幕');
    const active = document.activeElement;
    if (isEditable(active) && !isEditable(ev.target as Element) && !(ev.target as Element).closest?.('input,textarea,[contenteditable="true"]')) {
      active.blur();
    }
  };

  const backView = (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => void myBackClick()}>
      <img src={backArrow} alt="" width={32} height={32} />
    </button>
  );

  let rightView: ReactNode = null;
  if (props.rightBtnText) {
    rightView = (
      <button type="button" className={styles.rightText} style={{ color: props.rightBtnTextColor }} onClick={() => props.rightBtnTap?.()}>
        {props.rightBtnText}
      </button>
    );
  } else if (props.rightBtnIcon) {
    rightView = (
      <button type="button" className={styles.rightIcon} aria-label={props.rightBtnIconLabel} onClick={() => props.rightBtnTap?.()}>
        <img src={props.rightBtnIcon.startsWith('/') ? props.rightBtnIcon : `/${props.rightBtnIcon}`} alt="" width={22} height={22} />
      </button>
    );
  } else if (props.rightBtnList && props.rightBtnList.length > 0) {
    rightView = <div className={styles.rightList}>{props.rightBtnList}</div>;
  }

  const header = !props.showHeader ? null : (
    props.customHead ?? (
      <BaseTitleWidget
        ref={titleKey}
        title={props.pageTitle}
        showBack={props.showBack}
        isTitleColorFollow={props.isTitleColorFollow}
        backView={backView}
        rightView={rightView}
        overBody={props.isFixedBody && props.isHeaderOverBody}
      />
    )
  );

  const bodyFull = !props.showHeader || (props.isFixedBody && props.isHeaderOverBody);

  return (
    <div
      className={[styles.page, props.className].filter(Boolean).join(' ')}
      style={{ background: props.bgColor, ...props.style }}
      data-testid={props.testId}
      onClick={onTap}
    >
      {props.isFixedBody && props.isHeaderOverBody ? null : header}
      <div
        className={[styles.body, bodyFull ? styles.bodyFull : styles.bodyBelowHeader, props.isFixedBody ? styles.fixed : styles.scrolling].join(' ')}
        onScrollCapture={onScroll}
        data-body-layout={props.isFixedBody ? 'fixed' : 'scrolling'}
      >
        {props.children}
      </div>
      {props.isFixedBody && props.isHeaderOverBody ? header : null}
      {props.isLoading ? <LoadingCover offset={props.loadingOffset} /> : null}
    </div>
  );
}

/** The white cap over the top of the ink drop, 25 by 20, its lower edge curving up into it. */
const LOADING_CAP = `path('${getClip(DolDurma_direction.loading, { width: 25, height: 20 })}')`;

/** The full-screen white cover with the ink-drop animation. */
export function LoadingCover({ offset = 20 }: { offset?: number }) {
  return (
    <div className={styles.loading} role="progressbar" aria-label="加载中" data-testid="loading-cover">
      <div className={styles.loadingMark} style={{ top: `calc(50% - ${offset + 10}px)`, clipPath: LOADING_CAP }} data-testid="loading-cap" />
      <div className={styles.inkDrop} style={{ top: `calc(50% - ${offset}px)` }}>
        <span />
        <span />
      </div>
    </div>
  );
}
