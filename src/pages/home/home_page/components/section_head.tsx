import styles from './section_head.module.css';

/** The head of a product section: a title and, on the same line, a smaller grey subtitle. */
export function SectionHead({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div className={styles.head}>
      <h2 className={styles.title}>{title}</h2>
      <span className={styles.sub}>{subTitle}</span>
    </div>
  );
}
