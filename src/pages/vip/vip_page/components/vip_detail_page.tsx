/*
 * Loads one member card and draws it in the state the server reports. A card not held gets its
 * recommended privileges and, when available, the price bar with the agreement tick; a held one
 * gets its notice and a privilege list of its own. The buying buttons share one path, which checks
 * the agreement and the price, opens the payment screen and asks for the card again afterwards.
 * Each query is followed by an event on the bus, so listeners outside this tab learn that it has
 * ended.
 */
import { useCallback, useEffect, useState } from 'react';

import { ColorConstant } from '@/constant/color_constant';
import { bus } from '@/event/event_bus';
import { membershipApi } from '@/api/membership';
import { useScreenLoads } from '@/http/use_screen_loads';
import { VipQueryPayMemberModel } from '@/model/hous_pay_member_model';
import type { VipQueryMemberCardListModelResult } from '@/model/vip_query_member_card_list_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { RichText } from '@/widget/rich_text';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './vip_detail_page.module.css';
import { GetVipurisdictionChild, Privilege, UsePrivilege } from './vip_privilege';

export const AGREEMENT_TITLE = '《澄屿洲会员协议》';

const sw = (x: number) => ScreenUtils.getScaleW(x);
const sh = (x: number) => ScreenUtils.getScaleH(x);

/** The expiry line of a held card; "开通会员专享特权" for one not held. */
export function expiryLine(isOpened: boolean, expiryTime: string | null): string {
  // A card not held shows no time even if the reply has one. For a held card 永久有效 stands alone,
  // while other texts are followed by 到期.
  if (!isOpened) return '开通会员专享特权';
  const t = expiryTime ?? '';
  return t === '永久有效' ? `${t} ` : `${t} 到期`;
}

export interface VipDetailPageProps {
  /** The card entry of the membership screen's list; its id is the one sent. */
  card: VipQueryMemberCardListModelResult;
}

/** One member card as a tab of the membership screen: its state, price, privileges and detail. */
export default function VipDetailPage({ card }: VipDetailPageProps) {
  const cardId = card.memberCardId ?? '';
  // The cover stands until the first card query has ended; later queries keep the card shown.
  const loads = useScreenLoads({ card: 'first' });
  // The query callback depends on send and not on the whole loads object, so a change elsewhere in
  // loads does not by itself start a new query.
  const { send } = loads;
  const [record, setRecord] = useState<VipQueryPayMemberModel | null>(null);
  const [isAgree, setIsAgree] = useState(false);
  const [unfolded, setUnfolded] = useState(false);
  const opening = useSubmitLock();

  // Every end of the card query (answer, refusal, login, no network) lowers both covers.
  const queryMemberHttp = useCallback(async () => {
    // An answer without a record leaves the previous one in place, so a later query that brings
    // nothing does not blank the card.
    await send('card', () => membershipApi.queryPayMember({ memberCardId: cardId }), ({ record: r }) => r && setRecord(r));
    bus.emit('vipIsLoading');
  }, [send, cardId]);

  // Runs at mount and again when cardId changes, since the callback's identity follows it.
  useEffect(() => {
    void queryMemberHttp();
  }, [queryMemberHttp]);

  const model = record ?? VipQueryPayMemberModel.empty();
  // 1 means held and 2 not held. These are two tests rather than one and its opposite: with
  // another value both are false, and neither privilege list is drawn.
  const isOpened = model.memberCardIsOpened === 1;
  const notHeld = model.memberCardIsOpened === 2;
  const isAvailable = model.memberCardIsAvailable === 1;
  const colour = ColorConstant.hexStringColor(model.memberCardColor ?? '').css;

  const purchase = () => {
    // The agreement is asked for only while the card is not held; a renewal has no tick on the
    // screen and must not be stopped here.
    if (!isAgree && notHeld) {
      showToast(`请先阅读${AGREEMENT_TITLE}`, 'fail');
      return;
    }
    // Tested for null alone: a price of 0 goes on to the payment screen.
    const price = model.memberCardPrice;
    // The purchase screen pays this amount: without one it could only fail.
    if (price === null) {
      showToast('会员卡价格有误，请稍后重试', 'fail');
      return;
    }
    void opening.run(async () => {
      await router.push('vip_pay_detail', {
        memberCardName: model.memberCardName ?? '',
        memberCardId: cardId,
        price: String(price),
        model: stringifyJson(VipQueryPayMemberModel.toJson(model)),
      });
      // Asks again whatever the outcome, as the card may now be held or extended. It is not
      // awaited, so the run ends without waiting for the reply.
      void queryMemberHttp();
    });
  };

  // Does not look at whether the card is held: a first purchase can start from the pill too, and
  // just its label differs, 立即续费 for a held card and 立即开通 otherwise.
  const showPill = isAvailable && model.isPaidCardIsRenew === 1;
  const pictureW = ScreenUtils.screenW() - sw(24);

  // A failed load replaces the whole content, and its retry runs the same query as the mount.
  const body =
    loads.phase.card === 'failed' ? (
      <ErrorView message={loads.failure.card} onRetry={() => void queryMemberHttp()} />
    ) : (
      <div className={styles.scroll} data-scroll-notification="stop">
        <div className={styles.top}>
          <div className={styles.picture} style={{ width: pictureW, height: sh(165) }}>
            <NetImage url={CommonUtils.splicingUrl(isOpened ? model.memberCardOpenedStyle : (model.memberCardBNotOpenedStyle ?? ''))} fit="fill" className={styles.pictureImage} />
            <div className={styles.state}>
              <span className={styles.stateLabel} style={{ color: colour }}>
                {isOpened ? '已开通' : '未开通'}
              </span>
              <span className={styles.expiry}>{expiryLine(isOpened, model.expiryTime)}</span>
            </div>
            {showPill ? (
              <button type="button" className={styles.pill} style={{ color: colour }} onClick={purchase}>
                {isOpened ? '立即续费' : '立即开通'}
              </button>
            ) : null}
          </div>
          {notHeld ? <GetVipurisdictionChild list={model.recommendEquityList ?? []} isOpened={isOpened} /> : null}
          {notHeld && isAvailable ? (
            <>
              <PriceBar price={model.memberCardPrice ?? 0} original={model.memberCardOriginalPrice ?? 0} onBuy={purchase} />
              <div className={styles.agreement}>
                <button type="button" className={styles.tick} aria-pressed={isAgree} onClick={() => setIsAgree((v) => !v)}>
                  <img src={isAgree ? '/assets/images/mall/mall_card_select.png' : '/assets/images/mall/mall_card_normal.png'} alt="" width={14} height={14} />
                  <span> 我已仔细阅读并了解</span>
                </button>
                <button
                  type="button"
                  className={styles.agreementName}
                  onClick={() => void router.push('text_view', { title: AGREEMENT_TITLE, text: model.memberAgreement ?? '' })}
                >
                  {AGREEMENT_TITLE}
                </button>
              </div>
            </>
          ) : null}
          {isOpened || model.memberCardIsAvailable === 2 ? (
            <div className={styles.notice} role="note">
              <img src="/assets/images/hous/hous_volume.png" alt="" />
              <span>{model.notice ?? ''}</span>
            </div>
          ) : null}
        </div>
        {notHeld ? <Privilege equityList={model.equityList} unfolded={unfolded} onToggle={() => setUnfolded((v) => !v)} /> : null}
        {isOpened ? <UsePrivilege equityList={model.equityList} memberCardId={cardId} /> : null}
        <div className={styles.detail}>{model.memberCardDetail ? <RichText html={model.memberCardDetail} /> : null}</div>
        <div style={{ height: sh(150) }} />
      </div>
    );

  // The body is built even while the cover stands, then from the empty model, so its fields need
  // their own fallbacks for null.
  return (
    <BaseWidget showHeader={false} isFixedBody isLoading={loads.isCovered} bgColor="var(--app-bg)" stopsScrollNotification>
      {body}
    </BaseWidget>
  );
}

/** The dark price piece with the struck original, and the green button piece. */
function PriceBar({ price, original, onBuy }: { price: number; original: number; onBuy: () => void }) {
  // The other widths follow from this one. At 335 px the pieces are 227.75 and 127.25 wide,
  // together 20 more than the bar, since each takes 10 beyond its share; the price text is held to
  // 157.75.
  const bar = ScreenUtils.screenW() - sw(40);
  return (
    <div className={styles.priceBar} style={{ width: bar, height: sh(50) }}>
      <DolDurmaClipper direction={DolDurma_direction.right_s} className={styles.pricePiece} style={{ width: bar * 0.65 + 10 }}>
        <span className={styles.priceLine} style={{ maxWidth: bar * 0.65 - 60 }}>
          ￥<strong className={styles.price}>{CommonUtils.splicingPrice(price)}</strong>/年 <s className={styles.original}>¥{CommonUtils.splicingPrice(original)}</s>
        </span>
      </DolDurmaClipper>
      <DolDurmaClipper direction={DolDurma_direction.left_s} className={styles.buyPiece} style={{ width: bar * 0.35 + 10 }}>
        <button type="button" className={styles.buy} onClick={onBuy}>
          立即开通
        </button>
      </DolDurmaClipper>
    </div>
  );
}
