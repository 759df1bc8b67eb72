import { getEntries, router } from '@/router/router';

import frame from '@/widget/sheet_frame.module.css';
import styles from './project_sheet.module.css';
import { ScreenUtils } from './screen_utils';

/** What a row of the sheet shows; the project records of every screen have these two fields. */
export interface ProjectSheetRow {
  projectId: string | null;
  projectName: string | null;
}

export interface ProjectSheetOptions<T extends ProjectSheetRow> {
  /** The projects, in the server's order. */
  projects: readonly T[];
  /** The row that carries the chosen marker; −1 for none. */
  selectedIndex: number;
  /** The screen's own row action; the sheet closes right after it. Runs for the chosen row too. */
  onSelect: (index: number, project: T) => void;
  /** "选择项目" unless the screen names its sheet otherwise ("选择目的地"). */
  title?: string;
}

interface ProjectSheetProps<T extends ProjectSheetRow> extends Required<ProjectSheetOptions<T>> {
  onClose: () => void;
}

function ProjectSheet<T extends ProjectSheetRow>({ projects, selectedIndex, onSelect, title, onClose }: ProjectSheetProps<T>) {
  return (
    <section className={frame.sheet} style={{ height: ScreenUtils.getScaleH(447) }} data-testid="project_sheet" aria-label={title}>
      <header className={`${frame.head} ${styles.head}`}>
        <h2 className={frame.title}>{title}</h2>
        <button type="button" className={`${frame.close} ${styles.close}`} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <ul className={styles.rows} role="listbox" aria-label={title}>
        {projects.map((p, i) => {
          const selected = i === selectedIndex;
          return (
            <li key={`${p.projectId ?? ''}-${i}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={selected}
                className={styles.row}
                onClick={() => {
                  onSelect(i, p);
                  onClose();
                }}
              >
                <img src={selected ? '/assets/images/mall/mall_card_select.png' : '/assets/images/mall/mall_card_normal.png'} alt="" width={20} height={20} />
                <span className={styles.name}>{p.projectName ?? ''}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The project sheet: one row per project, the chosen one marked. The home tab,
 * the section homes and the partner screens show it with their own row action
 * and title. Settles when the sheet closes.
 */
export function _showProjectSheet<T extends ProjectSheetRow>({ projects, selectedIndex, onSelect, title = '选择项目' }: ProjectSheetOptions<T>): Promise<void> {
  const own = { key: '' };
  const close = () => {
    // Only this sheet, and only while it is on top: a row action may have opened something above it.
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <ProjectSheet projects={[...projects]} selectedIndex={selectedIndex} onSelect={onSelect} title={title} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}
