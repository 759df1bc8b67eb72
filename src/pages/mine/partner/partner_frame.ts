import type { BaseWidgetProps } from '@/widget/base_widget';

/** The frame of the partner list screens: the title over the green head, which scrolls with the body. */
export const partnerScreenFrame = {
  pageTitle: '我是合伙人',
  bgColor: 'var(--app-bg)',
  isFixedBody: true,
  isHeaderOverBody: true,
  isTitleColorFollow: true,
  stopsScrollNotification: true,
} as const satisfies Partial<BaseWidgetProps>;
