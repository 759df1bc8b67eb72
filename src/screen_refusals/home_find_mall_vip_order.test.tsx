// A refused request on the search, discovery, shop and membership screens and the orders tab: one row per screen, its route and the request refused.
import { PROJECT, refusalTable, refused } from '@/testing/screen_refusals';

refusalTable([
  // Lists: never their empty text.
  refused('order', '/oms/order/queryIndexOrderList'),
  refused('mall_classify', '/oms/category/queryCategoryList'),
  refused('mall_classify', '/oms/product/queryProductListByCategoryId'),
  refused('vip', '/member/queryMemberCardList'),
  refused('home_facilities_list', '/oms/index/queryFacilitiesList'),
  refused('home_search_result', '/oms/index/queryBusinessList', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('home_search_result', '/oms/index/searchProduct', { projectId: PROJECT, searchKeyWord: '湖' }),
  refused('find_result', '/found/queryItineraryList', { projectId: PROJECT }),
  refused('Vip_blind_People_Page', '/member/queryBindingList', { memberCardId: '1' }),
  refused('find_page', '/found/queryDestinationList'),
  refused('find_more', '/found/queryDestinationListByPartitionId'),
  refused('home_search', '/oms/index/querySearchRecording', { projectId: PROJECT }),
  // Details and balances: never a record of zeros.
  refused('mall_detail', '/oms/product/queryProductDetail'),
  refused('vip_equity_contrast_Page', '/member/queryEquityCompare'),
]);
