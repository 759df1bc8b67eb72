// The privileges of a member card tab: the recommended row and the folding grid of
// a card not held, the tiles of a held card with what a tap on each does.

import type { VipQueryPayMemberModelEquityList, VipQueryPayMemberModelRecommendEquityList } from '@/model/hous_pay_member_model';
import { VipQueryPayMemberModelEquityList as EquityRecord } from '@/model/hous_pay_member_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { ExpandedSection } from '@/widget/expanded_section';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './vip_privilege.module.css';

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);
const numerals = new CommonUtils();

/** More than this many privileges fold away behind "展开全部". */
export const SHOWN_PRIVILEGES = 8;

/** The first eight privileges, and the rest that fold away. */
export function splitPrivileges(list: VipQueryPayMemberModelEquityList[] | null): { shown: VipQueryPayMemberModelEquityList[]; folded: VipQueryPayMemberModelEquityList[] } {
  const all = list ?? [];
  return all.length > SHOWN_PRIVILEGES ? { shown: all.slice(0, SHOWN_PRIVILEGES), folded: all.slice(SHOWN_PRIVILEGES) } : { shown: all, folded: [] };
}

export interface AvailableLine {
  before: string;
  number: string;
  after: string;
}

/**
 * The availability line of a held card's tile: the run of digits and slashes set
 * apart from the words around it ("剩余2次" → 剩余 | 2 | 次). Null when that run does
 * not occur in the text as one piece ("剩2次共3次"); a text without any digit is
 * shown as it is.
 */
export function availableLine(text: string | null): AvailableLine | null {
  const str = text ?? '';
  const number = str.replace(/[^0-9/]/g, '');
  if (number === '') return { before: str, number: '', after: '' };
  const pieces = str.split(number);
  if (pieces.length < 2) return null;
  return { before: pieces[0] ?? '', number, after: pieces[1] ?? '' };
}

/** "权益一", "权益二", … "权益一十". */
export function equityTag(k: number): string {
  return `权益${numerals.convertNumberToChineseWords(String(k + 1))}`;
}

/** What a tap on a held card's tile does, by the privilege's kind. */
export function privilegeAction(entry: VipQueryPayMemberModelEquityList, memberCardId: string): void {
  if (entry.equityType === 1) {
    void router.push('zero_by_page', { modelStr: stringifyJson(EquityRecord.toJson(entry)), memberCardId });
    return;
  }
  if (entry.equityType === 3) {
    void showBaseDialog(
      {
        dialogType: BaseDialogType.vip_to_bind,
        dialogTitle: entry.equityName ?? '',
        dialogDesc: entry.equityDescList?.[0]?.desc ?? '',
        dialogIcon: entry.equityIcon ?? '',
        confirmText: '我知道了，去绑定',
        onConfirm: () => {
          closeDialog();
          void router.push('Vip_blind_People_Page', { memberCardId });
        },
      },
      { barrierColor: 'var(--app-barrier)' },
    );
    return;
  }
  void showBaseDialog(
    { dialogType: BaseDialogType.vip_only_show, dialogTitle: entry.equityName ?? '', dialogIcon: entry.equityIcon ?? '', equityDescList: entry.equityDescList ?? [] },
    { barrierColor: 'var(--app-barrier)' },
  );
}

function Icon({ path, size }: { path: string | null; size: number }) {
  return <NetImage url={CommonUtils.splicingUrl(path)} className={styles.icon} style={{ width: size, height: size }} />;
}

/** The recommended privileges under the picture of a card not held, three to a row. */
export function GetVipurisdictionChild({ list, isOpened }: { list: VipQueryPayMemberModelRecommendEquityList[]; isOpened: boolean }) {
  if (list.length === 0) return null;
  const w = (ScreenUtils.screenW() - 48) / 3;
  return (
    <ul className={styles.recommend} aria-label="推荐特权">
      {list.map((e, i) => (
        <li key={i} className={styles.recommendTile} style={{ width: w }}>
          <span className={styles.lockTag}>{isOpened ? '已解锁' : '待解锁'}</span>
          <span className={styles.recommendName}>{e.equityName ?? ''}</span>
          <span className={styles.grey}>{e.availableStr ?? ''}</span>
          <Icon path={e.equityIcon} size={sh(42)} />
        </li>
      ))}
    </ul>
  );
}

function HeaderRow({ count, withCompare }: { count: number; withCompare: boolean }) {
  return (
    <div className={styles.header}>
      <img src="/assets/images/vip/vip_privilege_title@3x.png" alt="" className={styles.titlePicture} />
      <span className={styles.headerText}>
        尊享<em className={styles.green}>{count}</em>项特权
      </span>
      {withCompare ? (
        <span className={styles.compare}>
          <button type="button" className={styles.link} onClick={() => void router.push('vip_equity_contrast_Page')}>
            特权对比
          </button>
          <img src="/assets/images/base/base_gary_go.png" alt="" className={styles.arrow} />
        </span>
      ) : null}
    </div>
  );
}

function PrivilegeChild({ e }: { e: VipQueryPayMemberModelEquityList }) {
  return (
    <li className={styles.cell} style={{ width: (ScreenUtils.screenW() - 24) / 4 }}>
      <Icon path={e.equityIcon} size={44} />
      <span className={styles.cellName}>{e.equityName ?? ''}</span>
      <span className={`${styles.cellText} ${styles.grey}`}>{e.availableStr ?? ''}</span>
    </li>
  );
}

export interface PrivilegeProps {
  equityList: VipQueryPayMemberModelEquityList[] | null;
  unfolded: boolean;
  onToggle: () => void;
}

/** The privileges of a card not held: a grid that folds after eight, with the comparison link. */
export function Privilege({ equityList, unfolded, onToggle }: PrivilegeProps) {
  const { shown, folded } = splitPrivileges(equityList);
  const toggle = () => {
    printLog(`特权展开：${String(!unfolded)}`);
    onToggle();
  };
  return (
    <section className={styles.panel} aria-label="会员特权">
      <HeaderRow count={equityList?.length ?? 0} withCompare />
      <ul className={styles.grid}>
        {shown.map((e, i) => (
          <PrivilegeChild key={i} e={e} />
        ))}
      </ul>
      {folded.length > 0 && !unfolded ? (
        <button type="button" className={styles.fold} onClick={toggle}>
          展开全部
          <img src="/assets/images/hous/hous_down_gray.png" alt="" />
        </button>
      ) : null}
      {folded.length > 0 ? (
        <ExpandedSection key={String(unfolded)} expand={unfolded}>
          {/* Shut, the folded cells are out of reach of the screen reader too. */}
          <ul className={styles.grid} aria-hidden={!unfolded}>
            {folded.map((e, i) => (
              <PrivilegeChild key={i} e={e} />
            ))}
          </ul>
        </ExpandedSection>
      ) : null}
      {folded.length > 0 && unfolded ? (
        <button type="button" className={styles.fold} onClick={toggle}>
          收起全部
          <img src="/assets/images/hous/hous_up_gray.png" alt="" />
        </button>
      ) : null}
    </section>
  );
}

function UseVipurisdictionChild({ e, k, n, memberCardId }: { e: VipQueryPayMemberModelEquityList; k: number; n: number; memberCardId: string }) {
  const alone = k === n - 1 && n % 2 === 1;
  const width = alone ? ScreenUtils.screenW() - 24 : (ScreenUtils.screenW() - 36) / 2;
  const line = availableLine(e.availableStr);
  const iconSize = sh(48);
  return (
    <li style={{ width }} className={styles.useTileCell}>
      <button type="button" className={styles.useTile} onClick={() => privilegeAction(e, memberCardId)}>
        <span className={styles.useText} style={{ width: width - iconSize - sw(30) }}>
          <span className={styles.tag}>{equityTag(k)}</span>
          <span className={styles.useName}>{e.equityName ?? ''}</span>
          <span className={styles.useLine} data-testid="available_line">
            {line ? (
              <>
                <span className={styles.grey}>{line.before}</span>
                <span className={styles.green}>{line.number}</span>
                <span className={styles.grey}>{line.after}</span>
              </>
            ) : null}
          </span>
        </span>
        <Icon path={e.equityIcon} size={iconSize} />
      </button>
    </li>
  );
}

/** The privileges of a held card: tiles two to a row (an odd last one alone), each acting by its kind. */
export function UsePrivilege({ equityList, memberCardId }: { equityList: VipQueryPayMemberModelEquityList[] | null; memberCardId: string }) {
  const all = equityList ?? [];
  return (
    <section className={styles.usePanel} aria-label="会员特权">
      <HeaderRow count={all.length} withCompare={false} />
      <ul className={styles.useGrid}>
        {all.map((e, k) => (
          <UseVipurisdictionChild key={k} e={e} k={k} n={all.length} memberCardId={memberCardId} />
        ))}
      </ul>
    </section>
  );
}
