// A server that refuses (an HTTP 500 carrying its envelope) leaves no screen saying
// there is nothing: the message shows, then the failure view with "重新加载", which
// asks again. One row per screen: its route and the request refused.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';

import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { routes } from '@/app_routes';
import { NETWORK_NOTICE } from '@/http/failure_notice';
import type { RouteQuery } from '@/router/location';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, renderNavigator, topScreen } from '@/testing/navigator';

const MESSAGE = '系统维护中';
const refuse = () => HttpResponse.json({ code: 500, message: MESSAGE }, { status: 500 });

const PROJECT = '1790000000000000101';
const LOGGED_IN = { isLogin: true, token: 'demo-token-13812345678', isFirst: false, PrjectId: PROJECT };
// The bare root of the test navigator stands in for the tab shell.
const screens = routes.filter((r) => r.name !== 'nav');

interface Row {
  route: string;
  /** The request refused. */
  path: string;
  query?: RouteQuery;
  /** A tab of the screen to open first. */
  tab?: string;
}
const refused = (route: string, path: string, query?: RouteQuery, tab?: string): Row => ({ route, path, query, tab });

// The notice loads its view on its first use: loaded once here, each row waits only for its own screen.
beforeAll(async () => {
  await Promise.all([import('antd-mobile/es/components/toast'), import('@/theme/antd_react19')]);
});

const { sent } = setUpEachTest(LOGGED_IN);

/** Opens the screen with `path` refused; it shows the message, then "重新加载", no "暂无…" and no "¥ 0.0"; the button asks again. */
async function expectRefusalReadsAsFailure({ route, path, query, tab }: Row) {
  server.use(http.all(api(path), refuse));
  await renderNavigator(screens, { name: route, query });
  if (tab) fireEvent.click(await inTop().findByText(tab));
  expect(await screen.findAllByText(MESSAGE)).not.toHaveLength(0);
  // A screen of tabs holds one list per tab, each with its own failure view; the refused one says the server's words.
  const refusedView = async () => (await inTop().findAllByTestId('error-view')).find((v) => within(v).queryByText(MESSAGE) !== null);
  const view = await refusedView();
  expect(view).toBeDefined();
  expect(within(view!).queryByText(NETWORK_NOTICE)).toBeNull();
  expect(inTop().queryByText(/暂无/)).toBeNull();
  expect(topScreen().textContent).not.toMatch(/¥\s*0\.0|\+0\.0/);
  const asked = sent.filter((s) => s.path === path).length;
  fireEvent.click(within(view!).getByRole('button', { name: '重新加载' }));
  await waitFor(() => expect(sent.filter((s) => s.path === path).length).toBeGreaterThan(asked));
  await waitFor(async () => expect(await refusedView()).toBeDefined());
  expect(inTop().queryByText(/暂无/)).toBeNull();
}

const ROWS: readonly Row[] = [
  // Lists: never their empty text.
  refused('order', '/oms/order/queryIndexOrderList'),
  refused('recreation_order_list', '/oms/entertainment/queryOrderList'),
  refused('tick_order_list', '/oms/ticket/queryTicketOrderList'),
  refused('recreation_search_result', '/oms/entertainment/searchEntertainmentList', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('mall_classify', '/oms/category/queryCategoryList'),
  refused('mall_classify', '/oms/product/queryProductListByCategoryId'),
  refused('vip', '/member/queryMemberCardList'),
  refused('active_home', '/oms/topicActivity/queryTopicActivityList', {}, '今日活动'),
  refused('active_home', '/oms/topicActivity/queryRecommendTopicActivityList'),
  refused('hous_assify_list', '/oms/category/queryCategoryList', { projectId: PROJECT }),
  refused('hous_assify_list', '/pms/stay/queryRoomTypeList', { projectId: PROJECT }),
  refused('hous_cart_order_list', '/oms/order/queryOrderList'),
  refused('hous_people_manage', '/pms/stay/queryContactsList'),
  refused('partner_order', '/personal/partner/queryShopsOrderList', { id: '1790000000000009001', businessId: '1', shopsId: '1' }),
  refused('mine_notic_list', '/member/queryMessageList'),
  refused('mine_coupon_page', '/coupon/queryCouponList'),
  refused('home_facilities_list', '/oms/index/queryFacilitiesList'),
  refused('home_search_result', '/oms/index/queryBusinessList', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('home_search_result', '/oms/index/searchProduct', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('find_result', '/found/queryItineraryList', { projectId: PROJECT }),
  refused('Vip_blind_People_Page', '/member/queryBindingList', { memberCardId: '1' }),
  refused('operation_main', '/personal/partner/queryPartnerList', { businessId: '1' }),
  refused('mine_partner_main_page', '/personal/partner/queryPartnerList'),
  refused('mine_partner_product_page', '/personal/partner/queryPartnerBusinessList', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_operation_partner_page', '/personal/partner/queryPartnerBusinessList', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_brokerage_page', '/personal/partner/queryPartnerCommission', { partnerTypeId: '1', partnerId: '1' }),
  refused('mine_partner_detail_page', '/personal/partner/queryPartnerRoomList', { partnerTypeId: '1', partnerId: '1', businessId: '1' }),
  refused('coupon_result_page', '/home/project/queryProjectList', { couponId: '1' }),
  refused('find_page', '/found/queryDestinationList'),
  refused('find_more', '/found/queryDestinationListByPartitionId'),
  refused('recreation_home', '/oms/entertainment/queryEntertainmentIndexInfo'),
  refused('tick_home', '/oms/ticket/queryTicketIndexInfo'),
  refused('hous_detail', '/pms/stay/queryRoomTypeDetail', { roomTypeId: '1' }),
  refused('hous_home', '/home/project/queryProjectList'),
  refused('home_search', '/oms/index/querySearchRecording', { projectId: PROJECT }),
  refused('recreation_search', '/oms/entertainment/querySearchRecording', { projectId: PROJECT }),
  // Details and balances: never a record of zeros.
  refused('mine', '/member/queryPersonalCenterInfo'),
  refused('mine_property_page', '/asset/queryMemberAsset', { title: '积分' }),
  refused('recreation_detail_result', '/oms/entertainment/queryEntertainmentDetail', { productId: '1' }),
  refused('tick_detail', '/oms/ticket/queryTicketDetail', { productId: '1' }),
  refused('active_detail_view', '/oms/topicActivity/queryTopicActivityDetail', { productId: '1' }),
  refused('hous_set_meal', '/pms/stay/queryPackDetail', { packId: '1' }),
  refused('hous_by_ticket', '/pms/stay/queryScheduledOrderInfo', { id: '1' }),
  refused('hous_ticket_order', '/pms/stay/queryShoppingVoucherOrderDetail', { orderId: '1' }),
  refused('tick_order_detail', '/oms/ticket/queryTicketOrderDetail', { orderId: '1' }),
  refused('parner_order_detail', '/personal/partner/queryOrderDetail', { orderId: '1' }),
  refused('hous_binding_success', '/pms/stay/queryStayOrderDetail', { orderId: '1' }),
  refused('mall_detail', '/oms/product/queryProductDetail'),
  refused('vip_equity_contrast_Page', '/member/queryEquityCompare'),
];

describe('a refused screen shows the failure view, never its empty text or a record of zeros', () => {
  it.each(ROWS)('$route, $path refused', expectRefusalReadsAsFailure);
});
