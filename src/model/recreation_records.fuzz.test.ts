import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import * as detail from './mine_query_entertain_detail_model';
import * as confirmOrder from './recreation_entertainment_confirm_order_model';
import type { JsonValue } from './record';
import { fuzzRecords, recordDefsOf } from './testing/record_fuzz';

// Every record class of the recreation detail and its pre-order, nested ones included.
const defs = recordDefsOf([detail, confirmOrder]);

// A coordinate that is empty or no number is written back as null, which reads as
// the 0.0 of a missing one: the detail settles after one trip.
const settleAfterOneTrip = new Set(['MineQueryEntertainmentDetailModel']);

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('12.0', '-0.0', '1e400', '99999999999999999999999', '1790000000000470001'),
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 15 ', '+15', '1 5', 'null', 'true'),
);

fuzzRecords('recreation detail and pre-order records under random replies', defs, { scalar, settleAfterOneTrip }, [
  'MineQueryEntertainmentDetailModel',
  'MineQueryEntertainmentDetailModelSkuList',
  'MineQueryEntertainmentDetailModelSkuListSkuGroupValue',
  'MineQueryEntertainmentDetailModelCommentList',
  'GenerateEntertainmentConfirmOrderInfoModel',
  'GenerateEntertainmentConfirmOrderInfoModelOrderProductInfoVoList',
  'GenerateEntertainmentConfirmOrderInfoModelOrderPriceDetailVo',
]);
