// Member cards: the cards on offer, one card's state, its privileges and their products,
// the comparison of cards, the people bound to a card, and buying one with virtual coins.
import { VipQueryBindingListModel } from '@/model/hous_binding_list_model';
import { VipQueryPayMemberModel } from '@/model/hous_pay_member_model';
import { VipQueryPayMemberEquityProductListModel } from '@/model/hous_query_pay_member_product_model';
import { VipQueryEquityComparerModel } from '@/model/vip_query_equity_comparer_model';
import { VipQueryMemberCardListModel } from '@/model/vip_query_member_card_list_model';

import { endpoint } from './endpoint';

export const membershipApi = {
  queryMemberCardList: endpoint<void, VipQueryMemberCardListModel>({ method: 'get', path: '/member/queryMemberCardList', record: VipQueryMemberCardListModel }),
  queryPayMember: endpoint<{ memberCardId: string }, VipQueryPayMemberModel>({ method: 'get', path: '/member/queryPayMember', record: VipQueryPayMemberModel }),
  /** The products of one privilege of a card in one project; "pageSize" 0 asks for all. */
  queryPayMemberEquityProductList: endpoint<
    { projectId: string; pageNum: number; pageSize: number; memberCardId: string; productName: string; equityId: string },
    VipQueryPayMemberEquityProductListModel
  >({ method: 'get', path: '/member/queryPayMemberEquityProductList', record: VipQueryPayMemberEquityProductListModel }),
  queryEquityCompare: endpoint<void, VipQueryEquityComparerModel>({ method: 'get', path: '/member/queryEquityCompare', record: VipQueryEquityComparerModel }),
  queryBindingList: endpoint<{ memberCardId: string }, VipQueryBindingListModel>({ method: 'get', path: '/member/queryBindingList', record: VipQueryBindingListModel }),
  /** Binds a guest to a card; `bindType` tells an adult from a child. */
  createBindingPeople: endpoint<{ memberCardId: string; contactsId: string; bindType: number }>({ method: 'post', path: '/member/createBindingPeople' }),
  /** Buys a card with virtual coins; `virtualCoinsType` 1 is the card's first rule, 2 the others. */
  virtualCoinsExchange: endpoint<{ virtualCoinsType: number; memberCardId: string }>({ method: 'post', path: '/member/virtualCoinsExchange' }),
};
