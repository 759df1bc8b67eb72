/*
 * Covers a page of messages: its counts, the reading and writing of send times, and the failures
 * that make the page unreadable. Times are the strict part, because a bad one fails the whole
 * reply where a bad number would leave its field empty.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MineQueryMessageListModel } from './mine_query_message_list_model';
import { RecordDate } from './record';

describe('MineQueryMessageListModel', () => {
  it('reads a page of messages and writes itself back with the unread count second', () => {
    const r = MineQueryMessageListModel.fromJson(
      parseJson(
        `{"pageNum":2,"pageSize":20,"totalPage":3,"total":45,"countNum":7,"notReadMessageNum":"3","list":[
          {"messageId":1790000000000500021,"messageIcon":"/demo/icon/facility.svg","messageTitle":"入住提醒","messageIsRead":1,
           "sendTime":"2026-11-20 09:30:00","memberId":"1790000000000009001","messageContent":"明日14:00后可入住"},
          {"messageTitle":"无时间","sendTime":null}]}`,
      ),
    );
    expect(r.notReadMessageNum).toBe(3);
    expect(r.countNum).toBe('7');
    const [first, second] = r.list ?? [];
    expect(first?.messageId).toBe('1790000000000500021');
    expect(first?.sendTime).toBeInstanceOf(RecordDate);
    // Months count from 0 in `Date`, so 10 is November. The text carries no zone and is read as
    // local time, which lets this pass in whatever zone the tests run.
    expect(first?.sendTime?.date.getTime()).toBe(new Date(2026, 10, 20, 9, 30, 0).getTime());
    expect(second?.sendTime).toBeNull();
    // The unread count comes second although the input sends it after `countNum`, and texts that
    // were never sent, such as `omsCartItems`, keep their key.
    expect(Object.keys(MineQueryMessageListModel.toJson(r))).toEqual([
      'pageNum',
      'notReadMessageNum',
      'pageSize',
      'totalPage',
      'total',
      'list',
      'omsCartItems',
      'countNum',
      'countType',
      'totalAmount',
      'reduceAmount',
    ]);
    expect(stringifyJson(MineQueryMessageListModel.toJson(r))).toContain('"sendTime":"2026-11-20T09:30:00.000"');
  });

  it.each([
    ['a time that is not ISO 8601', '"20/11/2026"'],
    ['a time given as a number', '1763602200000'],
    ['an element that is no object', null],
  ])('%s makes the whole reply unreadable', (_what, sendTime) => {
    // A null `sendTime` selects the list holding a bare text. Otherwise the bad time sits in the
    // second message, so a readable first one does not rescue the page.
    const list = sendTime === null ? '["x"]' : `[{"messageTitle":"a"},{"sendTime":${sendTime}}]`;
    expect(MineQueryMessageListModel.tryFromJson(parseJson(`{"notReadMessageNum":1,"list":${list}}`))).toBeNull();
  });

  it('a reply without a list reads with no list and no unread count', () => {
    const r = MineQueryMessageListModel.fromJson(parseJson('{"notReadMessageNum":null}'));
    expect(r.list).toBeNull();
    expect(r.notReadMessageNum).toBeNull();
  });
});
