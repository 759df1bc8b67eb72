import { Tabs } from 'antd-mobile';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { printLog } from '@/utils/log';

import styles from './custom_tab_bar.module.css';
import { mergeProps } from './merge_props';

export const TAB_INDICATOR_IMAGE = 'assets/images/mall/mall_cart_order_indicator.png';

export interface CustomTabBarProps {
  /** The tab labels, in order. */
  tabs: ReactNode[];
  /** The selected tab (the owner's tab controller). */
  index: number;
  /** The controller moves to the tapped tab. */
  onChange: (index: number) => void;
  /** Every tap on a tab, after the controller has moved (also on the selected tab). */
  onTap?: (index: number) => void;
  /** Colour of the selected label. */
  labelColor?: string;
  /** Colour of the other labels. */
  unselectedLabelColor?: string;
  /** Space around each label. */
  labelPadding?: CSSProperties['padding'];
  /** Style of the other labels; the selected one is always 16 bold. */
  unselectedLabelStyle?: CSSProperties;
  /** The strip scrolls sideways; otherwise the tabs share its width. */
  isScrollable?: boolean;
  /** Asset path of the indicator picture. */
  indicatorImage?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultProps = {
  labelColor: 'var(--app-green)',
  unselectedLabelColor: 'var(--app-text-3)',
  labelPadding: '0 16px' as CSSProperties['padding'],
  unselectedLabelStyle: { fontSize: 15, fontWeight: 400 } as CSSProperties,
  isScrollable: false,
  indicatorImage: TAB_INDICATOR_IMAGE,
};

const SELECTED_LABEL: CSSProperties = { fontSize: 16, fontWeight: 700 };

/** Loads and decodes a picture of the app bundle. */
export function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`图片加载失败：${path}`));
    image.src = path.startsWith('/') ? path : `/${path}`;
  });
}

/**
 * Paints the picture for the selected tab: into a 20 × 20 square centred at
 * (x + tw / 2, y + th / 4 + ph + 2) of the tab's box, where ph is the picture's
 * pixel height; the picture is scaled to the square's width and centred in it.
 */
function ImageTabIndicator({ image }: { image: HTMLImageElement }) {
  const ph = image.naturalHeight;
  return (
    <img
      className={styles.indicator}
      src={image.src}
      alt=""
      aria-hidden="true"
      data-testid="tab_indicator"
      style={{ top: `calc(25% + ${ph + 2}px)` }}
      draggable={false}
    />
  );
}

/** The tab strip of every tabbed screen: the app's label styles and a picture under the selected tab. */
export function CustomTabBar(p: CustomTabBarProps) {
  const props = mergeProps(defaultProps, p);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  // The picture is decoded once per tab bar, whatever the owner redraws.
  const path = useRef(props.indicatorImage);

  useEffect(() => {
    let live = true;
    loadImage(path.current).then(
      (img) => {
        if (live) setImage(img);
      },
      (e: unknown) => printLog(e),
    );
    return () => {
      live = false;
    };
  }, []);

  // After the tab's own handler has moved the controller.
  const onClick = (ev: MouseEvent<HTMLDivElement>) => {
    const label = (ev.target as Element).closest('[data-tab-index]');
    if (!label || !props.onTap) return;
    props.onTap(Number(label.getAttribute('data-tab-index')));
  };

  return (
    <div className={[styles.bar, props.className].filter(Boolean).join(' ')} style={props.style} onClick={onClick}>
      <Tabs
        className={styles.tabs}
        activeKey={String(props.index)}
        stretch={!props.isScrollable}
        onChange={(key) => props.onChange(Number(key))}
      >
        {props.tabs.map((tab, i) => {
          const selected = i === props.index;
          const labelStyle: CSSProperties = selected
            ? { color: props.labelColor, ...SELECTED_LABEL }
            : { color: props.unselectedLabelColor, ...props.unselectedLabelStyle };
          return (
            <Tabs.Tab
              key={String(i)}
              title={
                <span className={styles.label} style={{ padding: props.labelPadding, ...labelStyle }} data-tab-index={i}>
                  {tab}
                  {selected && image ? <ImageTabIndicator image={image} /> : null}
                </span>
              }
            />
          );
        })}
      </Tabs>
    </div>
  );
}
