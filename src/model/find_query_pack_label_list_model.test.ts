/*
 * Checks that the package labels of the trip forms read every value as text and are written back
 * in order.
 */
import { describe, it } from 'vitest';

import { FindQueryPackLabelListModel, FindQueryPackLabelListModelResult } from './find_query_pack_label_list_model';
import { expectReply } from './testing/record_checks';

describe('FindQueryPackLabelListModel', () => {
  it('reads every label key as its text form and writes the eight keys back in order, none as null', () => {
    // 12.0 keeps its decimal as "12.0" and true becomes "true", while `extra`, unknown to the
    // shape, is dropped.
    expectReply(FindQueryPackLabelListModel, '{"result":[{"labelId":1790000000000000123,"businessId":2,"labelName":"亲子","createTime":"2025-01-01","extra":1},{"labelName":12.0,"updateBy":true}]}', {
      result: [
        FindQueryPackLabelListModelResult.create({ labelId: '1790000000000000123', businessId: '2', labelName: '亲子', createTime: '2025-01-01' }),
        FindQueryPackLabelListModelResult.create({ labelName: '12.0', updateBy: 'true' }),
      ],
    });
  });
});
