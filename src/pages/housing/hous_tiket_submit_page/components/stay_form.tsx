// The booking screen's form blocks: the stay (`addressView`), the package products
// (`ticketView`), the room of a package chosen on a room type (`housTicketView`) and
// the bottom bar (`bottomView`). They keep no state: the screen hands them its fields.

import { useState } from 'react';

import type { HousQueryScheduledOrderInfoModelPackGroupProductVoList } from '@/model/hous_query_scheduled_order_info_model';
import { CommonUtils } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import { type ProductChoice, productMax, selectProductNum } from '../order';
import { PeopleRow, StayCard, StayDatesRow, SumBar } from '../../stay_order_blocks';

import card from '../../stay_card.module.css';
import styles from './stay_form.module.css';

const DOWN = '/assets/images/hous/hous_down_gray.png';
const UP = '/assets/images/hous/hous_up_gray.png';

export interface AddressViewProps {
  name: string;
  desc: string;
  /** Already completed: check-in and check-out. */
  stayDates: readonly [Date, Date];
  nights: number;
  peopleText: string;
  onDates: () => void;
  onPeople: () => void;
}

/** `addressView`: what is booked, the stay with its nights, and the guests. */
export function AddressView({ name, desc, stayDates, nights, peopleText, onDates, onPeople }: AddressViewProps) {
  return (
    <StayCard
      name={name}
      desc={desc}
      dates={<StayDatesRow checkIn={stayDates[0]} checkOut={stayDates[1]} nightsText={`${nights}晚`} onTap={onDates} />}
      billTopStyle={{
        width: ScreenUtils.screenW() - ScreenUtils.getScaleW(5.5) - ScreenUtils.getScaleW(6.5),
        left: ScreenUtils.getScaleW(5.5) - 12,
        height: ScreenUtils.getScaleH(30),
      }}
    >
      <PeopleRow text={peopleText === '' ? '请选择' : peopleText} onTap={onPeople} />
    </StayCard>
  );
}

function ProductPicture({ path }: { path: string | null | undefined }) {
  return (
    <NetImage
      url={CommonUtils.splicingUrl(path)}
      className={styles.picture}
      style={{ width: ScreenUtils.getScaleW(72), height: ScreenUtils.getScaleH(54) }}
      alt=""
    />
  );
}

export interface TicketViewProps {
  products: readonly HousQueryScheduledOrderInfoModelPackGroupProductVoList[];
  /** `packStayOptionalNum`. */
  quota: number;
  choice: ProductChoice;
  isProductExpanded: boolean;
  onTap: (index: number) => void;
  /** A stepper step; false when it was refused (the stepper then shows the held count again). */
  onStep: (index: number, isAdd: boolean) => boolean;
  onExpand: () => void;
}

/** `ticketView`: "*请选择住哪里(任选N)", the product cards within the quota, "更多"/"收起" past three. */
export function TicketView({ products, quota, choice, isProductExpanded, onTap, onStep, onExpand }: TicketViewProps) {
  // A refused step rebuilds the stepper, which keeps its own count, from the held one.
  const [refused, setRefused] = useState(0);
  const total = selectProductNum(choice);
  const shown = isProductExpanded || products.length <= 3 ? products : products.slice(0, 3);
  return (
    <section className={`${card.card} ${styles.block}`} aria-label="住哪里" data-testid="ticket_view">
      <h3 className={`${card.heading} ${styles.heading}`}>{`*请选择住哪里(任选${quota})`}</h3>
      {shown.map((p, i) => {
        const count = choice.productNumList[i] ?? 0;
        const isChosen = count > 0;
        return (
          <div key={i} className={isChosen ? `${styles.product} ${styles.chosen}` : styles.product} data-testid="product_card">
            <button type="button" className={styles.productTap} aria-pressed={isChosen} aria-label={p.productName ?? ''} onClick={() => onTap(i)} />
            <ProductPicture path={p.packProductPicture} />
            <div className={styles.productBody}>
              <span className={styles.productName}>{p.productName ?? ''}</span>
              {isChosen ? (
                <div className={styles.stepper} data-testid="product_stepper">
                  <NumberControllerWidget
                    key={`${count}:${refused}`}
                    countText={String(count)}
                    lineNum={1}
                    maxNum={productMax(p.optionalMaxNum ?? 0, quota, total, count)}
                    onAdd={() => {
                      if (!onStep(i, true)) setRefused((n) => n + 1);
                    }}
                    onRemove={() => {
                      if (!onStep(i, false)) setRefused((n) => n + 1);
                    }}
                    onUpdate={() => undefined}
                  />
                </div>
              ) : null}
            </div>
            <span className={styles.tick} aria-hidden="true">
              ✓
            </span>
          </div>
        );
      })}
      {products.length > 3 ? (
        <button type="button" className={styles.more} onClick={onExpand}>
          {isProductExpanded ? '收起' : '更多'}
          <img src={isProductExpanded ? UP : DOWN} alt="" className={styles.arrow} />
        </button>
      ) : null}
    </section>
  );
}

/** `housTicketView`: "入住房型", the first product; the order books every product once. */
export function HousTicketView({ product, onTap }: { product: HousQueryScheduledOrderInfoModelPackGroupProductVoList; onTap: () => void }) {
  return (
    <section className={`${card.card} ${styles.block}`} aria-label="入住房型" data-testid="hous_ticket_view">
      <h3 className={`${card.heading} ${styles.heading}`}>入住房型</h3>
      <button type="button" className={styles.room} onClick={onTap}>
        <ProductPicture path={product.packProductPicture} />
        <span className={styles.roomName}>{product.productName ?? ''}</span>
      </button>
    </section>
  );
}

export interface BottomViewProps {
  payPrice: number;
  discountPrice: number;
  /** "差价明细" (a booking with a voucher). */
  showDifference: boolean;
  isDetailShown: boolean;
  onDifference: () => void;
  submitText: string;
  busy: boolean;
  onSubmit: () => void;
}

/** `bottomView`: the payable amount, the deductions, "差价明细" and the submit button. */
export function BottomView(p: BottomViewProps) {
  return (
    <SumBar
      variant="booking"
      payText={CommonUtils.splicingPrice(p.payPrice)}
      discountText={CommonUtils.splicingPrice(p.discountPrice)}
      discountExtra={
        p.showDifference ? (
          <button
            type="button"
            className={styles.differenceButton}
            style={{ width: ScreenUtils.getScaleW(66), height: ScreenUtils.getScaleH(20) }}
            aria-expanded={p.isDetailShown}
            onClick={p.onDifference}
          >
            差价明细
            <img src={UP} alt="" className={styles.smallArrow} />
          </button>
        ) : null
      }
    >
      <button type="button" className={styles.submit} aria-busy={p.busy} onClick={p.onSubmit}>
        {p.submitText}
      </button>
    </SumBar>
  );
}
