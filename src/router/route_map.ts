// Every route of the app, built or not, with the query keys its callers send.
// `router.push` and `router.go` are typed by this map, so a misspelt route name
// or an unknown query key is a type error; at run time the names are still
// looked up without regard to letter case, and a name the table does not hold
// yet changes nothing. Names that arrive from the server take
// `router.pushByName`, which the table checks at run time.

/** A text key the caller may leave out: the route's builder supplies its default. */
type Text = 'text';
/** A key every caller sends. */
type Must = 'required';
/**
 * A key kept on the in-memory stack entry only: a whole record (JSON text) or
 * the member's personal data. It is never written to the address bar or the
 * history, so a reloaded page opens with the empty record or the empty text.
 */
type Private = 'private';
/** A route whose builder reads no parameter. */
type None = Record<never, never>;

export type QueryKeyKind = Text | Must | Private;

export interface RouteMap {
  nav: None;
  message: None;
  vip: None;
  staggerd: None;
  shoppingCart: None;
  calendar: None;
  search: None;
  card: None;
  mine: None;
  mall_cart: None;
  mall_cart_failure: None;
  mall_cart_order_list: None;
  mall_card_order_detail: { index: Must };
  mall_home: None;
  mall_classify: None;
  mall_search: None;
  mall_detail: None;
  mall_confirm_order: None;
  mall_pay_order: { price: Must };
  mall_pay_success: { price: Must };
  mall_evaluate_list: None;
  mall_address_list: None;
  mine_address_list: None;
  mine_address_operation: { title: Must };
  hous_home: { isToList: Text };
  hous_assify_list: { projectId: Must; projectName: Text; checkInDate: Must; checkOutDate: Must; keyword: Must; checkInNum: Text; checkInChildNum: Text; categoryIds: Text };
  hous_detail: { roomTypeId: Text; checkInDate: Text; checkOutDate: Text };
  hous_story: { modelStr: Private };
  hous_people_manage: None;
  hous_people_operate: { title: Text; contactsId: Text };
  hous_set_meal: { packId: Text; checkInDate: Text; checkOutDate: Text; location: Text };
  hous_by_ticket: { id: Text; checkInDate: Text; checkOutDate: Text };
  hous_ticket_pay: { housCreateShoppingVoucherOrderModel: Private; frome: Text };
  hous_ticket_order: { orderId: Text; frome: Text };
  hous_ticket_submit: { type: Text; id: Text; checkInDate: Text; checkOutDate: Text; roomTypeId: Text; orderId: Text };
  hous_order_detail: None;
  hous_order_detail_pay: { type: Text; housCreateScheduledOrderModel: Private; frome: Text };
  hous_binding_success: { orderId: Text; frome: Text; type: Text };
  recreation_order_page: { orderId: Text };
  active_order_page: { orderId: Text };
  coupon_result_page: { couponId: Text };
  hous_pay_success: { type: Text; price: Text; creatTime: Text; orderId: Text };
  hous_pay_order_page: { type: Text; price: Text; orderId: Text; creatTime: Text; isNeedOrder: Text; packNum: Text };
  hous_cart_order_list: None;
  vip_equity_contrast_Page: None;
  Vip_blind_People_Page: { memberCardId: Text };
  active_detail_view: { productId: Text; date: Text };
  zero_by_page: { modelStr: Private; memberCardId: Text };
  vip_pay_detail: { price: Text; memberCardName: Text; model: Private; memberCardId: Text };
  mine_property_page: { title: Text; isNeedSlider: Text };
  mine_property_rule_page: { rule: Private };
  mine_coupon_page: None;
  mine_coupon_conversion_page: None;
  mine_partner_main_page: None;
  mine_partner_product_page: { partnerTypeId: Text; partnerId: Text; title: Text };
  mine_operation_partner_page: { partnerTypeId: Text; partnerId: Text };
  mine_partner_detail_page: { partnerTypeId: Text; partnerId: Text; businessId: Text; title: Text };
  mine_brokerage_page: { roomId: Text; partnerTypeId: Text; partnerId: Text };
  find_page: None;
  find_more: None;
  find_detail: { modelStr: Private };
  fcilities_detail: { modelStr: Private };
  mine_set: { modelStr: Private };
  order: { isShowBack: Text; index: Text };
  find_coutomization: None;
  mine_about_us: None;
  mine_log_off: None;
  login: None;
  mine_account_safe: { phone: Private };
  send_message: { phone: Private };
  active_home: None;
  home_search: { projectId: Text };
  recreation_search: { projectId: Text };
  tick_order_detail: { orderId: Text };
  tick_order_list: { index: Text };
  home_search_result: { projectId: Text; searchKeyWord: Text };
  recreation_search_result: { projectId: Text; searchKeyWord: Text };
  recreation_detail_result: { productId: Text };
  tick_detail: { productId: Text };
  find_result: { projectId: Text; checkInDate: Text; checkOutDate: Text; childNum: Text; adultNum: Text; labelId: Text };
  home_facilities_list: { lat: Text; log: Text; suppCategoryId: Text };
  mine_realname: { name: Private; idCord: Private };
  web_view: { url: Text; title: Text; isMap: Text };
  text_view: { text: Private; title: Text };
  mine_qr_view: { qrString: Private };
  recreation_home: { isToList: Text };
  mine_notic_list: None;
  recreation_order_list: { index: Text };
  tick_home: { isToList: Text };
  qr_scan: { shopsId: Text; businessId: Text };
  operation_main: { businessId: Text };
  partner_order: { id: Private; businessId: Text; shopsId: Text };
  recreation_confirm: { modelStr: Private };
  active_confirm: { modelStr: Private };
  tick_confirm: { modelStr: Private };
  parner_order_detail: { orderId: Text; businessId: Text; shopsId: Text };
  recreation_pay: { modelStr: Private; price: Text; needToList: Text; orderId: Text };
  tick_pay: { modelStr: Private; price: Text; needToList: Text; orderId: Text };
  active_pay: { modelStr: Private; price: Text; needToList: Text; orderId: Text };
}

export type RouteName = keyof RouteMap;

type Keys<N extends RouteName> = keyof RouteMap[N] & string;
type KeysOfKind<N extends RouteName, K extends QueryKeyKind> = { [Q in Keys<N>]: RouteMap[N][Q & keyof RouteMap[N]] extends K ? Q : never }[Keys<N>];

/** The keys of route N that stay off the address. */
export type PrivateKeys<N extends RouteName> = KeysOfKind<N, Private>;

/**
 * The query a caller hands to route N: texts under the route's keys only; a
 * key with the value null arrives as the empty text, one left undefined is absent.
 */
export type QueryOf<N extends RouteName> = { [Q in KeysOfKind<N, Must>]: string } & {
  [Q in Exclude<Keys<N>, KeysOfKind<N, Must>>]?: string | null | undefined;
};

/** The parameters route N's builder reads: any key may be absent (a location typed by hand, a reload). */
export type ArgsOf<N extends RouteName> = { readonly [Q in Keys<N>]?: string };

/** The arguments after the name: none for a route without keys, the query (optional unless a key is required) otherwise. */
export type QueryArgs<N extends RouteName> = [Keys<N>] extends [never]
  ? []
  : [KeysOfKind<N, Must>] extends [never]
    ? [query?: QueryOf<N>]
    : [query: QueryOf<N>];
