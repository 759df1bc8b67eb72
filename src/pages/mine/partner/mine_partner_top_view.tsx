import type { ReactNode } from 'react';

import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import head from './partner_member_top.module.css';
import styles from './mine_partner_top_view.module.css';

export interface PartnerTopViewProps {
  /** Relative file path; absent shows the placeholder. */
  avatar: string | null;
  memberName: string | null;
  /** Drawn right after the name (the shop manager's arrow). */
  nameAccessory?: ReactNode;
  /** Drawn under the name (the shop manager's shop chip). */
  children?: ReactNode;
  /** The name with its accessory is one button (the shop manager's shop picker). */
  onNameTap?: () => void;
  /** The button's accessible name. */
  nameLabel?: string;
}

/**
 * The partner screens' head (`topView`): the green band under the title bar and
 * the member card on its lower edge, with the avatar and the member's name.
 */
export function PartnerTopView({ avatar, memberName, nameAccessory, children, onNameTap, nameLabel }: PartnerTopViewProps) {
  const side = { width: ScreenUtils.getScaleW(55), height: ScreenUtils.getScaleH(55) };
  return (
    <div className={`${head.top} ${styles.top}`} style={{ height: ScreenUtils.getScaleH(200) }}>
      <div className={head.band} style={{ height: ScreenUtils.getScaleH(175) }} />
      <div className={`${head.card} ${styles.card}`} data-testid="partner-member-card">
        <NetImage url={CommonUtils.splicingUrl(avatar ?? '')} className={head.avatar} style={side} alt="头像" />
        <div className={styles.text}>
          {onNameTap ? (
            <button type="button" className={`${styles.nameLine} ${styles.nameButton}`} aria-label={nameLabel} onClick={onNameTap}>
              <span className={`${head.name} ${styles.name}`}>{memberName ?? ''}</span>
              {nameAccessory}
            </button>
          ) : (
            <div className={styles.nameLine}>
              <span className={`${head.name} ${styles.name}`}>{memberName ?? ''}</span>
              {nameAccessory}
            </div>
          )}
          {children}
        </div>
      </div>
    </div>
  );
}
