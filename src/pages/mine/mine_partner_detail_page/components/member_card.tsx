// The partner centre's member card: the partner, the chosen room's chip and the contract's dates.
import type { MineQueryPartnerRoomListModelResult } from '@/model/mine_query_partner_room_list_model';
import type { MineqQueryPartnerCenterInfoModel } from '@/model/mineq_query_partner_center_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import head from '../../partner/partner_member_top.module.css';
import styles from '../index.module.css';

interface HeadProps {
  centerInfo: MineqQueryPartnerCenterInfoModel;
  /** The chosen room, null before a room has been chosen (no chip then). */
  room: MineQueryPartnerRoomListModelResult | null;
  hasRoom: boolean;
  onChooseRoom: () => void;
}

export function PartnerDetailHead({ centerInfo, room, hasRoom, onChooseRoom }: HeadProps) {
  return (
    <div className={head.top} style={{ height: ScreenUtils.getScaleH(240) }}>
      <div className={head.band} style={{ height: ScreenUtils.getScaleH(215) }} />
      <div className={`${head.card} ${styles.card}`} data-testid="partner-member-card">
        <div className={styles.member}>
          <NetImage
            url={CommonUtils.splicingUrl(centerInfo.avatar ?? '')}
            className={head.avatar}
            style={{ width: ScreenUtils.getScaleW(52), height: ScreenUtils.getScaleH(52) }}
            alt="头像"
          />
          <div className={styles.memberText}>
            <span className={`${head.name} ${styles.name}`}>{centerInfo.memberName ?? ''}</span>
            {hasRoom ? (
              <button type="button" className={styles.chip} onClick={onChooseRoom} aria-label={`选择房间 ${room?.roomNum ?? ''}`}>
                <img src="/assets/images/mall/mall_card_shops.png" alt="" width={14} height={14} />
                <span data-testid="room-chip">{room?.roomNum ?? ''}</span>
                <img src="/assets/images/base/base_gary_go.png" alt="" width={10} height={10} />
              </button>
            ) : null}
          </div>
        </div>
        <div className={styles.dates}>
          <DateColumn value={centerInfo.signingTime} label="签约时间" />
          <span className={styles.vline} />
          <DateColumn value={centerInfo.expiryTime} label="到期时间" />
          <span className={styles.vline} />
          <DateColumn value={centerInfo.operationTime} label="运营时间" />
        </div>
      </div>
    </div>
  );
}

function DateColumn({ value, label }: { value: string | null; label: string }) {
  return (
    <div className={styles.dateColumn} style={{ width: (ScreenUtils.screenW() - 50) / 3 }}>
      <span className={styles.dateValue}>{value ?? ''}</span>
      <span className={styles.dateLabel}>{label}</span>
    </div>
  );
}
