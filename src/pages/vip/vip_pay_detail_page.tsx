import { useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { membershipApi } from '@/api/membership';
import { succeeded } from '@/http/request_record';
import type { VipQueryPayMemberModel, VipQueryPayMemberModelVirtualCoinsRuleVoList } from '@/model/hous_pay_member_model';
import { parseWhole } from '@/model/record';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { CustomTabBar } from '@/widget/custom_tab_bar';
import { ScreenUtils } from '@/widget/screen_utils';
import { type PayOutcome, useWeixinPayFlow, weixinPayPrepay } from '@/widget/weixin_pay_flow';

import styles from './vip_pay_detail_page.module.css';

export interface VipPayDetailPageProps {
  /** The route's price text (cents); used only when the card record has no price. */
  price: string;
  memberCardName: string;
  /** The card record the card tab passed (the empty record after a reload). */
  model: VipQueryPayMemberModel;
  memberCardId: string;
}

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** A row can be chosen when the member holds at least what it costs. */
export function isAffordable(row: VipQueryPayMemberModelVirtualCoinsRuleVoList): boolean {
  return (row.memberHaveQuantity ?? 0) >= (row.integral ?? 0);
}

/** What the card costs in cents: the card record's price, else the route's text; null when neither is a whole number. */
export function payAmountOf(model: VipQueryPayMemberModel, price: string): number | null {
  return model.memberCardPrice ?? parseWhole(price);
}

/** The purchase or renewal of one member card: WeChat pay ("购买") or points and gold coins ("兑换"). */
export default function VipPayDetailPage({ price, memberCardName, model, memberCardId }: VipPayDetailPageProps) {
  const [currentTab, setCurrentTab] = useState(0);
  const [chosen, setChosen] = useState(0);
  const submit = useSubmitLock();
  const rules = model.virtualCoinsRuleVoList ?? [];

  const selectTab = (tab: number) => {
    if (tab === 0) {
      setChosen(0);
      setCurrentTab(0);
      return;
    }
    setChosen(rules.findIndex(isAffordable));
    setCurrentTab(1);
  };

  const virtualCoinsExchangeHttp = async (): Promise<boolean> => {
    if (chosen < 0 || !rules[chosen] || !isAffordable(rules[chosen])) {
      showToast('没有足够兑换的虚拟币', 'fail');
      return false;
    }
    // The server tells the first rule from the others by this number, not by the rule's type.
    const reply = await membershipApi.virtualCoinsExchange({ virtualCoinsType: chosen === 0 ? 1 : 2, memberCardId: model.memberCardId ?? memberCardId });
    if (!succeeded(reply)) return false;
    showToast('兑换成功', 'success');
    router.pop();
    bus.emit('updateMine');
    return true;
  };

  // Whether the purchase was settled by the server at once ("success") rather than by WeChat.
  const boughtOutright = useRef(false);
  const flow = useWeixinPayFlow({
    onPaid: () => {
      // WeChat's success shows "支付成功" (the flow's) after this; a card granted at once its own notice.
      if (boughtOutright.current) showToast('购买成功', 'success');
      bus.emit('updateMine');
      router.pop();
    },
  });

  const getPayHttp = async (): Promise<PayOutcome | undefined> => {
    const payAmount = payAmountOf(model, price);
    if (payAmount === null) {
      showToast('会员卡价格有误，请稍后重试', 'fail');
      return 'stopped';
    }
    return flow.prepayAndPay(async () => {
      const answer = await weixinPayPrepay({ payAmount, description: '澄屿洲Vip购买', memberCardId, orderType: 1 });
      boughtOutright.current = answer.kind === 'paid';
      return answer;
    });
  };

  // One request or payment at a time, whichever tab it comes from.
  const confirm = () =>
    void submit.run<boolean | PayOutcome | undefined>(() => (currentTab === 1 ? virtualCoinsExchangeHttp() : getPayHttp()), {
      holdAfter: (left) => left === true || left === 'paid',
    });

  return (
    <BaseWidget pageTitle="支付订单" isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="vip_pay_detail">
      <div className={styles.stack}>
        <div className={styles.top} style={{ height: sh(214) }}>
          <p className={styles.amount} style={{ paddingTop: sh(92) }}>
            ¥{CommonUtils.splicingPrice(model.memberCardPrice ?? 0)}
          </p>
          <p className={styles.name}>{memberCardName}</p>
        </div>
        <div className={styles.content} style={{ marginTop: -sh(30) }}>
          <CustomTabBar
            tabs={['购买', '兑换']}
            index={currentTab}
            onChange={selectTab}
            labelColor="var(--app-green)"
            unselectedLabelColor="var(--app-muted)"
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 500 }}
          />
          {currentTab === 0 ? (
            <ul className={styles.rows} aria-label="支付方式">
              <li>
                <button type="button" className={styles.row} aria-pressed={chosen === 0} onClick={() => setChosen(0)}>
                  <img className={styles.icon} src="/assets/images/mall/mall_pay_weixin.png" alt="" />
                  <span className={styles.rowText}>微信支付</span>
                  <Mark on={chosen === 0} />
                </button>
              </li>
            </ul>
          ) : (
            <GetChild rows={rules} chosen={chosen} onChoose={setChosen} />
          )}
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.button} aria-busy={submit.inFlight} onClick={confirm}>
            确认
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}

function Mark({ on }: { on: boolean }) {
  return <img className={styles.mark} src={on ? '/assets/images/base/base_item_select.png' : '/assets/images/mall/mall_card_normal.png'} alt="" />;
}

/** The exchange rows: points or gold coins; a row the member cannot afford is grey and cannot be chosen. */
function GetChild({ rows, chosen, onChoose }: { rows: VipQueryPayMemberModelVirtualCoinsRuleVoList[]; chosen: number; onChoose: (i: number) => void }) {
  return (
    <ul className={styles.rows} aria-label="兑换方式">
      {rows.map((row, i) => {
        const points = row.type === 2;
        const affordable = isAffordable(row);
        return (
          <li key={i}>
            <button
              type="button"
              className={styles.row}
              aria-pressed={chosen === i}
              aria-disabled={!affordable}
              onClick={() => {
                if (affordable) onChoose(i);
              }}
            >
              <img className={styles.icon} src={points ? '/assets/images/vip/vip_icon_qox@.png' : '/assets/images/vip/vip_icon_jinbi@.png'} alt="" />
              <span className={affordable ? styles.rowText : `${styles.rowText} ${styles.short}`}>
                {row.integral ?? 0}
                {points ? '澄屿积分' : '澄屿金币'}
              </span>
              {affordable ? null : <span className={styles.badge}>{points ? '积分不足' : '金币不足'}</span>}
              <Mark on={chosen === i} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
