// The booking screen's product choice and its order: which package products the
// member picked (within the package's quota), the checks before the order goes out,
// and the body of the booking's create request (`stayOrderApi.createScheduledOrder`).

import type { OrderPriceBody } from '@/api/created_order';
import type { CreateScheduledOrderBody } from '@/api/stay_order';
import type { HousQueryScheduledOrderInfoModel, HousQueryScheduledOrderInfoModelPackGroupProductVoList } from '@/model/hous_query_scheduled_order_info_model';
import { PageSourceType } from '@/model/page_source_type';
import { type CountPriceResult, takenDeductions } from '@/utils/count_price';

/**
 * The product choice, by position in the pre-order's product list:
 * `selectProductList` the chosen positions in the order they were chosen,
 * `productNumList` each product's count (0 = not chosen).
 */
export interface ProductChoice {
  selectProductList: number[];
  productNumList: number[];
}

export function emptyProductChoice(productCount: number): ProductChoice {
  return { selectProductList: [], productNumList: Array.from({ length: productCount }, () => 0) };
}

/** `selectProductNum`: all counts together. */
export function selectProductNum(c: ProductChoice): number {
  return c.productNumList.reduce((sum, n) => sum + n, 0);
}

/**
 * The stepper's maximum for a product holding `count`: its own maximum, or the rest of
 * the quota plus what it holds, whichever is smaller. 0 (no own maximum) is no maximum:
 * the quota still refuses a step past it.
 */
export function productMax(optionalMaxNum: number, quota: number, total: number, count: number): number {
  if (optionalMaxNum < quota + count - total) return optionalMaxNum;
  return count + quota - total;
}

/** A tap on a product card: unchoose a chosen one; choose another while the quota allows; null when refused. */
export function tapProduct(c: ProductChoice, i: number, quota: number): ProductChoice | null {
  const count = c.productNumList[i];
  if (count === undefined) return null;
  if (count > 0) {
    return { selectProductList: c.selectProductList.filter((p) => p !== i), productNumList: c.productNumList.map((n, j) => (j === i ? 0 : n)) };
  }
  if (selectProductNum(c) >= quota) return null;
  return { selectProductList: [...c.selectProductList, i], productNumList: c.productNumList.map((n, j) => (j === i ? 1 : n)) };
}

/** A stepper step of a chosen product: plus within the quota, minus down to 1; null when refused. */
export function stepProduct(c: ProductChoice, i: number, isAdd: boolean, quota: number): ProductChoice | null {
  const count = c.productNumList[i];
  if (count === undefined || count < 1) return null;
  if (isAdd && selectProductNum(c) >= quota) return null;
  if (!isAdd && count <= 1) return null;
  return { ...c, productNumList: c.productNumList.map((n, j) => (j === i ? n + (isAdd ? 1 : -1) : n)) };
}

export interface OrderItem {
  productId: string;
  num: number;
}

/** `productItemList`: one {productId, num} per product, "num" its count. */
export function productItemList(products: readonly HousQueryScheduledOrderInfoModelPackGroupProductVoList[], c: ProductChoice): OrderItem[] {
  return products.map((p, i) => ({ productId: p.productId ?? '', num: c.productNumList[i] ?? 0 }));
}

/**
 * The order's items: a package chosen on a room type books every product once;
 * the other sources book the chosen products with their counts.
 */
export function orderItemsOf(type: PageSourceType, items: readonly OrderItem[]): OrderItem[] {
  if (type === PageSourceType.source_hous_detail_set_meal) return items.map((it) => ({ productId: it.productId, num: 1 }));
  return items.filter((it) => it.num > 0).map((it) => ({ ...it }));
}

export interface OrderCheckInput {
  type: PageSourceType;
  orderItems: readonly OrderItem[];
  quota: number;
  checkInDate: string;
  checkOutDate: string;
  checkInNum: number;
  checkInChildNum: number;
  contactIndex: number;
}

/** The checks before the order goes out, in order; the first failing one's message, or null. */
export function orderCheckMessage(o: OrderCheckInput): string | null {
  if (o.type !== PageSourceType.source_hous_detail_set_meal) {
    const sum = o.orderItems.reduce((s, it) => s + it.num, 0);
    if (sum < o.quota) return `请选择住哪里（任选）${o.quota}`;
  }
  if (o.checkInDate === '' || o.checkOutDate === '') return '请选择入离时间';
  if (o.checkInNum === 0 && o.checkInChildNum === 0) return '请选择入住人数';
  if (o.contactIndex === -1) return '请绑定入住人信息';
  return null;
}

export interface CreateOrderInput {
  type: PageSourceType;
  id: string;
  orderId: string;
  preOrder: HousQueryScheduledOrderInfoModel;
  checkInDate: string;
  checkOutDate: string;
  checkInNum: number;
  checkInChildNum: number;
  orderItems: readonly OrderItem[];
  contactId: string;
  /** The last checkout pass. */
  result: CountPriceResult;
}

/**
 * The body of the create request, keys in the server's order. A deduction's keys go
 * only when its step took its amount off in the last checkout pass, with the amount
 * it took; the availability flags are the pre-order's as the server sent them.
 */
export function createScheduledOrderBody(o: CreateOrderInput): CreateScheduledOrderBody {
  const d = o.preOrder.orderPriceDetailVo;
  const r = o.result;
  const price: OrderPriceBody = { totalPrice: d?.totalPrice ?? 0, paymentPrice: Math.max(0, r.payPrice), ...takenDeductions(r, d) };
  return {
    id: o.id,
    type: o.type === PageSourceType.source_hous_detail ? 3 : 1,
    orderNo: o.preOrder.orderNo ?? '',
    checkInDate: o.checkInDate,
    checkOutDate: o.checkOutDate,
    adultNum: o.checkInNum,
    orderId: o.orderId,
    childrenNum: o.checkInChildNum,
    orderItemList: o.orderItems.map((it) => ({ productId: it.productId, num: it.num })),
    contactId: o.contactId,
    orderPriceDetailVo: price,
  };
}
