import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import * as disposition from './disposition';
import * as userInfo from './home_query_user_info_model';
import * as equity from './member_equity_list_model';
import * as personalCentre from './mine_personal_center_info_model';
import * as coupons from './mine_query_order_product_coupon_list_model';
import * as activityAndWelfare from './query_activity_and_welfare_model';
import type { JsonValue } from './record';
import { fuzzRecords, recordDefsOf } from './testing/record_fuzz';

// Every record class of the member replies, nested ones included, each once.
const defs = recordDefsOf([disposition, userInfo, equity, personalCentre, coupons, activityAndWelfare]);

// A counter missing from the reply reads as 0, so one that was empty comes back as 0 after one trip.
const settleAfterOneTrip = new Set(['MinePersonalCenterInfoModel']);

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('305.0', '-0', '1e3', '9223372036854775807', '9223372036854775808', '1790000000000300011'),
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 15 ', '+15', '1 5', 'null', 'true', '<p>福利</p>'),
);

fuzzRecords('member records under random replies', defs, { scalar, settleAfterOneTrip }, [
  'QueryActivityAndWelfareModelWelfareDispositionList',
  'MinePersonalCenterInfoModelStatusNum',
  'MineQueryOrderProductCouponListModelSalesPromotion',
]);
