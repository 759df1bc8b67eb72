// Themed activities: the day's list, the recommendations, one activity with its
// sessions, the sign-up's pre-order and order, and the order's detail.
import { ActivityDetailtModel } from '@/model/activity_detail_model';
import { QueryActivitySessionModel } from '@/model/activity_session_model';
import { ActivityOrderDetailModel } from '@/model/avtivity_order_detail_model';
import { GenerateConfirmOrderModel } from '@/model/generate_confirm_order_model';
import { QueryRecommendTopicActivityListModel } from '@/model/recommend_topic_model';
import { QueryTopicActivityListModel } from '@/model/topic_avtivity_list_model';
import { type CreatedOrder, type OrderPriceBody, readCreatedOrder } from './created_order';
import { endpoint } from './endpoint';

/** The sign-up order: `num` places of one session, and the price object of the checkout shown. */
export type ActivityOrderBody = {
  orderNo: string | null;
  num: number;
  activitySessionId: string | null;
  orderPriceDetailVo: OrderPriceBody;
};

export const topicActivityApi = {
  /** The activities of one day, grouped by time of day; `date` as date-time text. */
  queryTopicActivityList: endpoint<{ projectId: string; date: string }, QueryTopicActivityListModel>({
    method: 'get',
    path: '/oms/topicActivity/queryTopicActivityList',
    record: QueryTopicActivityListModel,
  }),
  queryRecommendTopicActivityList: endpoint<{ projectId: string; pageNum: number; pageSize: number }, QueryRecommendTopicActivityListModel>({
    method: 'get',
    path: '/oms/topicActivity/queryRecommendTopicActivityList',
    record: QueryRecommendTopicActivityListModel,
  }),
  /** `date`: the day the opener chose, as date-time text; empty when it gave none. */
  queryTopicActivityDetail: endpoint<{ productId: string; date: string }, ActivityDetailtModel>({
    method: 'get',
    path: '/oms/topicActivity/queryTopicActivityDetail',
    record: ActivityDetailtModel,
  }),
  queryActivitySession: endpoint<{ productId: string; date: string }, QueryActivitySessionModel>({
    method: 'get',
    path: '/oms/topicActivity/queryActivitySession',
    record: QueryActivitySessionModel,
  }),
  /** The pre-order of `num` places of one session. */
  generateConfirmOrder: endpoint<{ activitySessionId: string; num: number }, GenerateConfirmOrderModel>({
    method: 'get',
    path: '/oms/topicActivity/generateConfirmOrder',
    record: GenerateConfirmOrderModel,
  }),
  createActivityOrder: endpoint<ActivityOrderBody, CreatedOrder>({ method: 'post', path: '/oms/topicActivity/createActivityOrder', record: readCreatedOrder }),
  queryActivityOrderDetail: endpoint<{ orderId: string }, ActivityOrderDetailModel>({
    method: 'get',
    path: '/oms/topicActivity/queryActivityOrderDetail',
    record: ActivityOrderDetailModel,
  }),
};
