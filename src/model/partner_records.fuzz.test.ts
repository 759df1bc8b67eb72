/*
 * Runs the record definitions collected from four partner reply modules through the shared fuzz
 * helper, feeding them generated scalars and date texts. The names at the end are record names of
 * list elements, passed along with the definitions.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';

import * as commission from './mine_query_partner_commission_model';
import * as partnerList from './mine_query_partner_list_model';
import * as businessList from './mineq_query_partner_business_list_model';
import * as shopsList from './operate_partner_shops_list_model';
import type { JsonValue } from './record';
import { fuzzRecords, recordDefsOf } from './testing/record_fuzz';

// Every record class of the partner replies, nested ones included, each once.
const defs = recordDefsOf([partnerList, businessList, shopsList, commission]);

/**
 * Mixes random numbers with spellings that sit on a rule's edge: 1.0 is whole in value but not in
 * spelling, and the 19-digit one is past 2^53.
 */
const numberText = fc.oneof(fc.integer().map(String), fc.double({ noNaN: true, noDefaultInfinity: true }).map(String), fc.constantFrom('1.0', '2.5', '-0', '1790000000000700001'));
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
  numberText.map((t) => new LosslessNumber(t)),
  numberText,
  fc.constantFrom('', ' 2 ', '3', 'null'),
);
/**
 * Three texts that the date kind accepts and one that it refuses.
 */
const dateText = fc.constantFrom<JsonValue>('2026-03-05 12:00:00', '2026-01-01', '2026-03-05T12:00:00Z', '昨天');

fuzzRecords('partner records under random replies', defs, { scalar, dateText }, [
  'MineQueryPartnerListModelPartnerTypeVos',
  'MineqQueryPartnerBusinessListModelPartnerBusinessVoList',
  'OperatePartnerShopsListModelUmsShopsList',
  'MineQueryPartnerCommissionModelCommissionEarningsDetailVoList',
]);
