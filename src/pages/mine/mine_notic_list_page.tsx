import { memo, useCallback, useEffect, useState } from 'react';

import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import { type RecordReply, succeeded } from '@/http/request_record';
import { MineQueryMessageListModel, type MineQueryMessageListModelList } from '@/model/mine_query_message_list_model';
import { useRouteAware } from '@/router/route_observer';
import { CommonUtils } from '@/utils/common_utils';
import { TimeUtils } from '@/utils/time_utils';
import { usePagedList } from '@/utils/use_paged_list';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { PullVirtualList } from '@/widget/pull_virtual_list';
import { ScreenState } from '@/widget/screen_state';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_notic_list_page.module.css';

export const MESSAGE_PAGE_SIZE = 20;

/** "消息通知", with the unread count when there is one. */
export function noticTitle(notReadMessageNum: number | null | undefined): string {
  return notReadMessageNum === null || notReadMessageNum === undefined || notReadMessageNum < 1 ? '消息通知' : `消息通知(${notReadMessageNum})`;
}

/** One page of messages. */
function getListHttp(pageNum: number): Promise<RecordReply<MineQueryMessageListModel>> {
  return memberApi.queryMessageList({ pageNum, pageSize: MESSAGE_PAGE_SIZE });
}

/** A message row's height before it is measured: title line, two lines of text and the padding. */
const MESSAGE_ROW_H = 96;

/** The member's messages, paged, with "清除未读". */
export default function MineNoticListPage() {
  const [title, setTitle] = useState('消息通知');
  const { run } = useSubmitLock();

  const onReply = useCallback((r: MineQueryMessageListModel) => setTitle(noticTitle(r.notReadMessageNum)), []);
  const list = usePagedList({ fetchPage: getListHttp, itemsOf: (r: MineQueryMessageListModel) => r.list, onReply });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload]);

  useRouteAware({ didPopNext: () => void reload() });

  const putReadHttp = () =>
    run(async () => {
      const reply = await memberApi.readMessage({});
      if (!succeeded(reply)) return;
      void reload();
      bus.emit('getNoticNum');
    });

  const count = list.items.length;

  return (
    <BaseWidget
      pageTitle={title}
      bgColor="var(--app-bg)"
      showHeader
      isFixedBody
      rightBtnText="清除未读"
      rightBtnTap={() => void putReadHttp()}
      isLoading={list.phase === 'loading'}
      testId="mine_notic_list"
    >
      <PullVirtualList
        list={list}
        itemKey={(_m, i) => i}
        renderItem={(m, i) => <MessageRow message={m} first={i === 0} last={i === count - 1} />}
        estimateSize={MESSAGE_ROW_H}
        className={styles.list}
        label="消息列表"
        empty={<ScreenState phase={list.phase} failure={list.failure} isEmpty emptyText="暂无消息~" onRetry={() => void reload()} />}
      />
    </BaseWidget>
  );
}

/** One message (`getItem`): picture, title with the unread dot, time, and the whole text. */
// Kept while its entry and place are: the list draws again on every scroll step and every measured row.
const MessageRow = memo(function MessageRow({ message, first, last }: { message: MineQueryMessageListModelList; first: boolean; last: boolean }) {
  const size = ScreenUtils.getScaleW(48);
  const time = TimeUtils.getTimeText(message.sendTime ?? new Date());
  // The rows together make one white card: rounded at its ends, a line between rows.
  const cls = [styles.row, first && styles.rowFirst, last && styles.rowLast].filter(Boolean).join(' ');
  return (
    <div className={cls}>
      <NetImage url={CommonUtils.splicingUrl(message.messageIcon ?? '')} className={styles.icon} style={{ width: size, height: size }} />
      <div className={styles.text}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{message.messageTitle ?? ''}</span>
          {message.messageIsRead === 1 ? <span className={styles.dot} role="img" aria-label="未读" /> : null}
          <span className={styles.time}>{time}</span>
        </div>
        <p className={styles.content}>{message.messageContent ?? ''}</p>
      </div>
    </div>
  );
});
