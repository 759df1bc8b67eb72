// A refused request on the recreation, ticket and activity screens: one row per screen, its route and the request refused.
import { PROJECT, refusalTable, refused } from '@/testing/screen_refusals';

refusalTable([
  // Lists: never their empty text.
  refused('recreation_order_list', '/oms/entertainment/queryOrderList'),
  refused('tick_order_list', '/oms/ticket/queryTicketOrderList'),
  refused('recreation_search_result', '/oms/entertainment/searchEntertainmentList', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('active_home', '/oms/topicActivity/queryTopicActivityList', {}, '今日活动'),
  refused('active_home', '/oms/topicActivity/queryRecommendTopicActivityList'),
  refused('recreation_home', '/oms/entertainment/queryEntertainmentIndexInfo'),
  refused('tick_home', '/oms/ticket/queryTicketIndexInfo'),
  refused('recreation_search', '/oms/entertainment/querySearchRecording', { projectId: PROJECT }),
  // Details and balances: never a record of zeros.
  refused('recreation_detail_result', '/oms/entertainment/queryEntertainmentDetail', { productId: '1' }),
  refused('tick_detail', '/oms/ticket/queryTicketDetail', { productId: '1' }),
  refused('active_detail_view', '/oms/topicActivity/queryTopicActivityDetail', { productId: '1' }),
  refused('tick_order_detail', '/oms/ticket/queryTicketOrderDetail', { orderId: '1' }),
]);
