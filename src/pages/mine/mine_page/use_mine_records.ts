// The profile tab's records: the member's centre figures, the member, the unread
// count and the activities, each asked for again on the events that change them.
import { useEffect, useMemo, useRef, useState } from 'react';

import { memberApi } from '@/api/member';
import { bus } from '@/event/event_bus';
import type { RecordReply } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HomeQueryUserInfoModel } from '@/model/home_query_user_info_model';
import { MinePersonalCenterInfoModel } from '@/model/mine_personal_center_info_model';
import { QueryActivityAndWelfareModel } from '@/model/query_activity_and_welfare_model';
import { printLog } from '@/utils/log';
import { spFlag, spText } from '@/utils/sp_utils';

import { type ActiveSection, firstSection } from './components/activities_and_welfare';

type Kind = 'center' | 'user' | 'notRead' | 'activity';

export function useMineRecords() {
  const [homeQueryIndexInfoModel, setHomeQueryIndexInfoModel] = useState(() => MinePersonalCenterInfoModel.empty());
  const [homeQueryUserInfoModel, setHomeQueryUserInfoModel] = useState(() => HomeQueryUserInfoModel.empty());
  const [activityList, setActivityList] = useState(() => QueryActivityAndWelfareModel.empty());
  const [notReadNum, setNotReadNum] = useState(0);
  const [section, setSection] = useState<ActiveSection>(-1);
  // Events can start a request again while the last one runs; only the newest reply of each kind counts.
  // The cover stays until the first round of the member's requests has ended, whatever the outcome.
  const loads = useScreenLoads({ center: 'first', user: 'first', notRead: 'first', activity: 'first' });
  const { send, drop, forget } = loads;
  // The member's records whose last request got no reply: asked for again the next time the tab shows.
  const failed = useRef(new Set<'user' | 'activity'>());

  const http = useMemo(() => {
    /** Sends a request; its record is applied when it is still the newest of its kind. */
    function load<T>(kind: Kind, request: () => Promise<RecordReply<T>>, apply: (record: T) => void): Promise<RecordReply<T> | null> {
      return send(kind, request, (reply) => {
        if (reply.record !== null) apply(reply.record);
      });
    }
    const remember =
      (kind: 'user' | 'activity') =>
      <T>(reply: RecordReply<T> | null): RecordReply<T> | null => {
        if (reply === null) return null;
        if (reply.outcome === 'failure') failed.current.add(kind);
        else failed.current.delete(kind);
        return reply;
      };

    const queryEquityCompareHttp = () => load('center', () => memberApi.queryPersonalCenterInfo(), setHomeQueryIndexInfoModel);

    const queryUserInfoHttp = () => {
      if (!spFlag('isLogin', false)) return Promise.resolve(null);
      return load('user', () => memberApi.queryMemberInfo(), setHomeQueryUserInfoModel).then(remember('user'));
    };

    const queryNotReadMessageNumHttp = () => load('notRead', () => memberApi.queryNotReadMessageNum(), setNotReadNum);

    const queryActivityAndWelfare = () =>
      load(
        'activity',
        () => memberApi.queryActivityAndWelfare({ projectId: spText('PrjectId', '') }),
        (m) => {
          setActivityList(m);
          setSection((s) => firstSection(s, m));
        },
      ).then(remember('activity'));

    /** After a logout: no member data (the unread count is the member's too), and no reply still on its way may bring it back. */
    const clearMember = () => {
      forget('center');
      drop('user');
      drop('notRead');
      failed.current.delete('user');
      setHomeQueryIndexInfoModel(MinePersonalCenterInfoModel.empty());
      setHomeQueryUserInfoModel(HomeQueryUserInfoModel.empty());
      setNotReadNum(0);
    };

    /** Showing the tab again also repeats the member's requests that got no reply last time. */
    const retryFailed = () => {
      if (failed.current.has('activity')) void queryActivityAndWelfare();
      if (failed.current.has('user')) void queryUserInfoHttp();
    };

    return { queryEquityCompareHttp, queryUserInfoHttp, queryNotReadMessageNumHttp, queryActivityAndWelfare, clearMember, retryFailed };
  }, [send, drop, forget]);

  useEffect(() => {
    void http.queryEquityCompareHttp();
    void http.queryUserInfoHttp();
    void http.queryNotReadMessageNumHttp();
    void http.queryActivityAndWelfare();

    const reload = () => {
      void http.queryEquityCompareHttp();
      void http.queryActivityAndWelfare();
      void http.queryUserInfoHttp();
    };
    const onNotice = () => {
      void http.queryNotReadMessageNumHttp();
      void http.queryEquityCompareHttp();
      http.retryFailed();
    };
    const onOut = () => http.clearMember();
    bus.on('loginSuccess', reload);
    bus.on('outSuccess', onOut);
    bus.on('netWork', reload);
    bus.on('getNoticNum', onNotice);
    bus.on('updateMine', reload);
    return () => {
      bus.off('loginSuccess', reload);
      bus.off('outSuccess', onOut);
      bus.off('netWork', reload);
      bus.off('getNoticNum', onNotice);
      bus.off('updateMine', reload);
      printLog('移除home');
    };
  }, [http]);

  return {
    center: homeQueryIndexInfoModel,
    member: homeQueryUserInfoModel,
    activityList,
    notReadNum,
    section,
    setSection,
    // The balances could not be had and none are shown: the failure view stands in their place, not zeros.
    centerFailure: loads.phase.center === 'failed' ? loads.failure.center : null,
    isCovered: loads.isCovered,
    queryEquityCompareHttp: http.queryEquityCompareHttp,
    // The member could not be had and none is shown: forms of the member's own data wait for it.
    memberFailed: loads.phase.user === 'failed',
    queryUserInfoHttp: http.queryUserInfoHttp,
  };
}
