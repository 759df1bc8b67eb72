// The two sheets of the shop order detail: the package verification sheet, where
// the operator picks how many units of each entry to verify, and the visitor form
// that binds a visitor to a ticket line.
import { useEffect, useState } from 'react';

import type { VerificationProducts } from '@/api/partner';
import type {
  OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps,
  OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList,
} from '@/model/operate_partner_order_detailt_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { NetImage } from '@/widget/net_image';

import frame from '@/widget/sheet_frame.module.css';
import product from '../line_product.module.css';
import styles from './verify_and_bind_sheets.module.css';

type Entry = OperatePartnerOrderDetailtModelVerificationOrderItemVoMapsList;

/** The products a package verification sends: one map per entry with a count, in the entries' order. */
export function chosenProducts(entries: readonly Entry[], selectNumList: readonly number[]): VerificationProducts {
  return entries.flatMap((e, i) => {
    const num = selectNumList[i] ?? 0;
    return num > 0 ? [{ productId: e.productId, orderItemId: e.orderItemId, num }] : [];
  });
}

/** Plus on entry `index`: one more while the counts together stay below the limit. */
export function plusCount(selectNumList: readonly number[], index: number, limit: number): number[] {
  const sum = selectNumList.reduce((a, b) => a + b, 0);
  return sum < limit ? selectNumList.map((n, i) => (i === index ? n + 1 : n)) : [...selectNumList];
}

/** Minus on entry `index`: one fewer, never below 0. */
export function minusCount(selectNumList: readonly number[], index: number): number[] {
  return selectNumList.map((n, i) => (i === index && n > 0 ? n - 1 : n));
}

export interface VerificationSheetOptions {
  /** The group whose "选择" was tapped, as it was then. */
  group: OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps;
  /** "确认" with at least one count; the screen's verification closes the sheet when it succeeds. */
  onConfirm: (products: VerificationProducts) => void;
}

/** The package verification sheet, 80 % of the screen high. Every opening starts from zeros. */
export function _showVerificationDateBottomSheet(options: VerificationSheetOptions): Promise<void> {
  return router.showSheet(() => <VerificationSheet {...options} />).then(() => undefined);
}

function VerificationSheet({ group, onConfirm }: VerificationSheetOptions) {
  const entries = group.canVerificationList ?? [];
  const limit = group.maxOptionalNum ?? 0;
  // `seetState` redraws the sheet alone.
  const [selectNumList, seetState] = useState<number[]>(() => entries.map(() => 0));

  const confirm = () => {
    const products = chosenProducts(entries, selectNumList);
    if (products.length === 0) showToast('请选择需核销商品', 'fail');
    else onConfirm(products);
  };

  return (
    <section className={`${frame.sheet} ${styles.sheet}`} style={{ height: '80vh' }} aria-label="一价全包" data-testid="verification_sheet">
      <header className={frame.head}>
        <h2 className={frame.title}>一价全包</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.scroll}>
        <p className={styles.groupTitle}>{group.title ?? ''}</p>
        {_getSetSeetContentChild(entries, limit, selectNumList, seetState)}
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认
      </button>
    </section>
  );
}

function _getSetSeetContentChild(entries: readonly Entry[], limit: number, selectNumList: number[], seetState: (next: number[]) => void) {
  return entries.map((e, i) => (
    <div key={e.orderItemId ?? i} className={styles.entry} data-testid="verification-entry">
      <NetImage url={CommonUtils.splicingUrl(e.productPicture)} className={product.picture} />
      <div className={product.text}>
        <span className={product.name}>{e.productName ?? ''}</span>
        <span className={product.sku}>{e.skuInfo ?? ''}</span>
        <div className={`${product.priceRow} ${styles.priceRow}`}>
          <span className={product.price}>
            <span className={product.yuan}>¥</span>
            {CommonUtils.splicingPrice(e.price ?? 0)}
          </span>
          {e.isAvailable === 1 ? (
            <div className={styles.counter}>
              <CoustomIconButton kind="minus" name={e.productName ?? ''} onTap={() => seetState(minusCount(selectNumList, i))} />
              <span className={styles.count} aria-label={`${e.productName ?? ''}数量`}>
                {selectNumList[i] ?? 0}
              </span>
              <CoustomIconButton kind="plus" name={e.productName ?? ''} onTap={() => seetState(plusCount(selectNumList, i, limit))} />
            </div>
          ) : null}
        </div>
      </div>
      {e.isAvailable === 2 ? (
        <div className={styles.veil}>
          <span className={styles.unavailable}>当前商家不可用</span>
        </div>
      ) : null}
    </div>
  ));
}

/** The count control of one entry: minus or plus. */
export function CoustomIconButton({ kind, name, onTap }: { kind: 'minus' | 'plus'; name: string; onTap: () => void }) {
  const plus = kind === 'plus';
  return (
    <button type="button" className={styles.iconButton} aria-label={`${plus ? '增加' : '减少'}${name}`} onClick={onTap}>
      <img src={plus ? '/assets/images/mall/mall_card_add.png' : '/assets/images/mall/mall_card_reduce.png'} alt="" />
    </button>
  );
}

export interface TickSheetOptions {
  /** The line the visitor is bound to. */
  orderItemId: string;
  /** The screen's binding: tests the ID number, sends, and closes the form on success. */
  querTrueHttp: (orderItemId: string, idCard: string, name: string) => void;
}

/** The visitor form, 40 % of the screen high, lifted above the on-screen keyboard. Its inputs start empty every time. */
export function _showTickBottomSheet(options: TickSheetOptions): Promise<void> {
  return router.showSheet(() => <TickSheet {...options} />).then(() => undefined);
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function TickSheet({ orderItemId, querTrueHttp }: TickSheetOptions) {
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const inset = useKeyboardInset();
  return (
    <section
      className={`${frame.sheet} ${styles.sheet}`}
      style={{ height: '40vh', transform: `translateY(-${inset}px)`, transition: 'transform 100ms' }}
      aria-label="绑定游客信息"
      data-testid="tick_sheet"
    >
      <header className={frame.head}>
        <h2 className={frame.title}>绑定游客信息</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={() => router.pop()}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>姓名</span>
          <input className={styles.input} type="text" placeholder="游客姓名" value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>身份证号</span>
          <input className={styles.input} type="text" placeholder="游客身份证号" value={idCard} onChange={(e) => setIdCard(e.target.value)} />
        </label>
      </div>
      <button type="button" className={styles.confirm} onClick={() => querTrueHttp(orderItemId, idCard, name)}>
        确认
      </button>
    </section>
  );
}
