import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';

import { bus } from '@/event/event_bus';
import { HttpUtils, showError } from '@/http/http_utils';
import { MineQueryMessageListModel, type MineQueryMessageListModelList } from '@/model/mine_query_message_list_model';
import { useRouteAware } from '@/router/route_observer';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { TimeUtils } from '@/utils/time_utils';
import { usePagedList, usePullUpToLoad } from '@/utils/use_paged_list';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BallPulse } from '@/widget/ball_pulse';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './mine_notic_list_page.module.css';

export const MESSAGE_PAGE_SIZE = 20;
const FOOTER_H = 50;

/** "消息通知", with the unread count when there is one. */
export function noticTitle(notReadMessageNum: number | null | undefined): string {
  return notReadMessageNum === null || notReadMessageNum === undefined || notReadMessageNum < 1 ? '消息通知' : `消息通知(${notReadMessageNum})`;
}

/** One page of messages; null when the request failed or its reply could not be read. */
async function getListHttp(pageNum: number): Promise<MineQueryMessageListModel | null> {
  const out: { reply: MineQueryMessageListModel | null } = { reply: null };
  await HttpUtils.requestHttp(
    '/member/queryMessageList',
    'get',
    showError,
    (data) => {
      out.reply = MineQueryMessageListModel.tryFromJson(data);
      if (!out.reply) printLog('消息列表解析失败');
    },
    { parameters: { pageNum, pageSize: MESSAGE_PAGE_SIZE } },
  );
  return out.reply;
}

/** The member's messages, paged, with "清除未读". */
export default function MineNoticListPage() {
  const [isLoading, setIsLoading] = useState(true);
  const [title, setTitle] = useState('消息通知');
  const { run } = useSubmitLock();

  const onReply = useCallback((r: MineQueryMessageListModel) => setTitle(noticTitle(r.notReadMessageNum)), []);
  const list = usePagedList({ fetchPage: (n: number) => getListHttp(n).then((record) => ({ outcome: record ? 'success' : 'failure', record })), itemsOf: (r: MineQueryMessageListModel) => r.list, onReply });
  const { reload } = list;
  const pullUp = usePullUpToLoad(list.loadMore, list.items.length);

  useEffect(() => {
    // The cover comes down however the first request ends.
    void reload().finally(() => setIsLoading(false));
  }, [reload]);

  useRouteAware({ didPopNext: () => void reload() });

  const putReadHttp = () =>
    run(() =>
      HttpUtils.requestHttp(
        '/member/readMessage',
        'put',
        showError,
        () => {
          void reload();
          bus.emit('getNoticNum');
        },
        { parameters: {} },
      ),
    );

  return (
    <BaseWidget
      pageTitle={title}
      bgColor="#F4F5F7"
      showHeader
      isFixedBody
      rightBtnText="清除未读"
      rightBtnTap={() => void putReadHttp()}
      isLoading={isLoading}
      testId="mine_notic_list"
    >
      <div className={styles.scroller} data-testid="notic-scroll" {...pullUp.handlers}>
        <PullToRefresh onRefresh={list.refresh} completeDelay={0} headHeight={50} threshold={60} renderText={(s) => <BallPulse running={s === 'refreshing'} />}>
          {list.items.length === 0 ? (
            <div className={styles.empty}>
              <img src="/assets/images/base/img_search_null.png" alt="" width={160} height={120} />
              <p>暂无消息~</p>
            </div>
          ) : (
            <ul className={styles.card} aria-label="消息列表">
              {list.items.map((m, i) => (
                <MessageRow key={i} message={m} />
              ))}
            </ul>
          )}
          {/* Under a list the footer keeps its place, so reaching the end shows the load indicator. */}
          <div
            className={styles.footer}
            style={{ height: (list.items.length > 0 || list.loadingMore ? FOOTER_H : 0) + pullUp.pull }}
            aria-hidden={!list.loadingMore}
          >
            {list.loadingMore || pullUp.pull > 0 ? <BallPulse running={list.loadingMore} /> : null}
          </div>
        </PullToRefresh>
      </div>
    </BaseWidget>
  );
}

/** One message (`getItem`): picture, title with the unread dot, time, and the whole text. */
function MessageRow({ message }: { message: MineQueryMessageListModelList }) {
  const size = ScreenUtils.getScaleW(48);
  const time = TimeUtils.getTimeText(message.sendTime ?? new Date());
  return (
    <li className={styles.row}>
      <NetImage url={CommonUtils.splicingUrl(message.messageIcon ?? '')} className={styles.icon} style={{ width: size, height: size }} />
      <div className={styles.text}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{message.messageTitle ?? ''}</span>
          {message.messageIsRead === 1 ? <span className={styles.dot} role="img" aria-label="未读" /> : null}
          <span className={styles.time}>{time}</span>
        </div>
        <p className={styles.content}>{message.messageContent ?? ''}</p>
      </div>
    </li>
  );
}
