import { BaseWidget } from '@/widget/base_widget';
import { RichText } from '@/widget/rich_text';

import styles from './base_page_text_view.module.css';

export interface BasePageTextViewProps {
  /** HTML text. */
  text: string;
  title: string;
}

/** Shows an HTML text the app already holds (an agreement, a configured entry's content). */
export default function BasePageTextView({ text, title }: BasePageTextViewProps) {
  return (
    <BaseWidget pageTitle={title} bgColor="var(--app-white)" isFixedBody testId="text_view">
      {text === '' ? null : (
        <div className={styles.scroller}>
          <RichText html={text} className={styles.text} />
        </div>
      )}
    </BaseWidget>
  );
}
