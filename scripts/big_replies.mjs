// Replies for the benchmark: the demo's own home replies (a returning member's home tab),
// and replies with thousands of entries, for measuring that every list screen stays
// responsive: the demo's fixtures with their lists grown, and made-up records shaped
// like the server's for the lists the demo keeps short.
import { resolve } from 'node:path';

import { createServer } from 'vite';

/**
 * Cycles through the list until there are `n` entries, so an `n` below the list's length cuts it
 * short. The list must not be empty when `n` is above 0: `i % 0` is NaN, which picks undefined,
 * and reading an id key from that throws.
 */
const grow = (list, n, idKeys) =>
  Array.from({ length: n }, (_, i) => {
    // A deep copy per entry: repeats of one source entry would otherwise share an object, and the
    // ids written below would overwrite each other and the fixture's own.
    const e = structuredClone(list[i % list.length]);
    // Swaps the last six characters of a string id for the index, so '1790000001' at index 42
    // becomes '1790000042'. Ids stay distinct up to a million entries, as each ends in a different
    // six digits. An id that is missing or not a string is left alone, and so repeats with its
    // source entry.
    for (const k of idKeys) if (typeof e[k] === 'string') e[k] = `${e[k].slice(0, -6)}${String(i).padStart(6, '0')}`;
    return e;
  });

/**
 * `make` gets the index alone, so a builder such as `coupon` or `order` can be passed by name.
 */
const many = (n, make) => Array.from({ length: n }, (_, i) => make(i));
/**
 * Ids are built as strings because most here run to 19 or 20 digits, more than a number holds
 * exactly: base '179000000100' at 42 gives '17900000010000000042'. Each kind of record has its own
 * base, which keeps ids of different kinds apart.
 */
const id = (base, i) => `${base}${String(i).padStart(8, '0')}`;

/**
 * Wraps a whole list as the only page: page size and total both equal its length, so by these
 * counts no second page is left to ask for.
 */
function page(list) {
  return { pageNum: 1, pageSize: list.length, totalPage: 1, total: list.length, list };
}

/**
 * The fixtures are TypeScript modules, so a Vite server in middleware mode, with no port of its
 * own, transforms and loads them. The config path is resolved against the working directory, so
 * the scripts must run from the folder that holds vite.config.ts. Each call starts and closes a
 * server of its own.
 */
async function loadFixtures() {
  const vite = await createServer({ configFile: resolve('vite.config.ts'), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const { homeIndexInfo, packLabelList } = await vite.ssrLoadModule('/mock/fixtures/home.ts');
    const { projects } = await vite.ssrLoadModule('/mock/fixtures/projects.ts');
    const { searchBusinessList } = await vite.ssrLoadModule('/mock/fixtures/search.ts');
    const { mallCategoryList } = await vite.ssrLoadModule('/mock/fixtures/mall.ts');
    const { minePersonalCenterInfo, memberInfo } = await vite.ssrLoadModule('/mock/fixtures/member.ts');
    return { homeIndexInfo, packLabelList, projects, searchBusinessList, mallCategoryList, minePersonalCenterInfo, memberInfo };
  } finally {
    // Runs when a fixture fails to load too; a server left open could keep the script from
    // exiting. The loaded objects are plain data and outlive it.
    await vite.close();
  }
}

/** Path below the portal base → reply data, as the demo gives it to a member who chose the first project. */
export async function demoHomeReplies() {
  const { homeIndexInfo, packLabelList, projects } = await loadFixtures();
  // The home reply is looked up by the first project's id, and that id is returned with it so the
  // caller can set up a member whose chosen project matches. The replies are the fixture objects
  // themselves, not copies.
  return {
    projectId: projects[0].projectId,
    replies: {
      '/home/project/queryProjectList': { projectList: projects },
      '/oms/index/queryIndexInfo': homeIndexInfo[projects[0].projectId],
      '/found/queryPackLabelList': packLabelList,
    },
  };
}

/** The demo member's profile replies: the personal centre (with its asset counters) and the member's own record. */
export async function demoMemberReplies() {
  const { minePersonalCenterInfo, memberInfo } = await loadFixtures();
  return { '/member/queryPersonalCenterInfo': minePersonalCenterInfo, '/member/queryMemberInfo': memberInfo };
}

/** Path below the portal base → reply data with every list of the list screens `n` long. */
export async function bigReplies(n = 10_000) {
  const { homeIndexInfo, projects, searchBusinessList, mallCategoryList } = await loadFixtures();
  const projectId = projects[0].projectId;
  // Copied because the lists below are replaced in place; the fixture stays as loaded.
  const lake = structuredClone(homeIndexInfo[projectId]);
  lake.bannerList.dispositionList = grow(lake.bannerList.dispositionList, n, ['dispositionId']);
  lake.everyOneBuysProductList = grow(lake.everyOneBuysProductList, n, ['productId']);
  lake.productListVos = grow(lake.productListVos, n, ['productId']);
  // Left as it is when missing or empty, since `grow` cannot repeat an empty list.
  if (lake.packListVoList?.length) lake.packListVoList = grow(lake.packListVoList, n, ['packId']);
  // The under-banner tab pages: the first tab holds all the entries.
  const tabs = lake.underTheBannerList ?? [];
  // Gathers the entries of all tabs, so two tabs of 3 and 5 give 8 entries to cycle through. Tabs
  // after the first keep their own short lists.
  const entries = tabs.flatMap((t) => t.dispositionList ?? []);
  // `tabs` is the array inside `lake`, so setting its first tab changes the reply. With no tabs,
  // or only empty ones, a single tab is made from the first four banner entries, which the lines
  // above have already grown.
  if (tabs.length > 0 && entries.length > 0) tabs[0].dispositionList = grow(entries, n, ['dispositionId']);
  else lake.underTheBannerList = [{ locationTitle: '推荐', dispositionList: grow(lake.bannerList.dispositionList.slice(0, 4), n, ['dispositionId']) }];

  // Common fields of every product-like record; callers spread it and add what their screen reads.
  // The id depends on the index alone, so the same index gives the same productId in every reply.
  const product = (i, name) => ({
    productId: id('179000000100', i),
    productName: `${name} ${i}`,
    productDesc: '推窗见湖',
    coverImage: '',
    originalPrice: 59800,
    vipPrice: 49800,
    score: 4.8,
    openTime: '09:00-17:00',
    location: '湖畔',
    applyAge: '全年龄',
    shopsName: '湖畔好物',
  });
  // The phone is 138 plus eight digits, 11 in all, as 13800000042 for index 42. The card number
  // has 18 characters and repeats after 10,000 guests, so only stayCheckInId tells longer lists
  // apart.
  const guests = many(n, (i) => ({
    stayCheckInId: id('17900000000', i),
    stayCheckInName: `客人${i}`,
    stayCheckInPhone: `138${String(i).padStart(8, '0')}`,
    stayCheckInIdCard: `110101199001${String(i % 10000).padStart(4, '0')}12`,
    cardType: '1',
    memberRelation: '0',
  }));
  // Every third message, from index 0, is unread. The unread count in the reply, `Math.ceil(n /
  // 3)`, must follow this rule: for 10 messages, 0, 3, 6 and 9 are unread, which is 4.
  const messages = many(n, (i) => ({
    messageId: `m${i}`,
    messageIcon: '',
    messageTitle: `消息 ${i}`,
    messageIsRead: i % 3 === 0 ? 0 : 1,
    sendTime: '2026-12-20T10:00:00.000',
    messageContent: `第 ${i} 条消息的内容`,
  }));
  const coupon = (i) => ({
    couponId: id('179000000200', i),
    couponName: `满减券 ${i}`,
    couponType: 2,
    couponAmount: 1000,
    couponRule: '满100可用',
    couponQuantity: 1,
    couponCategoryName: '通用',
    expirationDate: '2027-12-31',
    isReceive: 1,
    isAvailable: 1,
  });
  // businessId '3' is the default; the replies for '/oms/order/queryOrderList' and
  // '/oms/ticket/queryTicketOrderList' override it with '2' and '7'.
  const order = (i) => ({
    orderId: id('179000000300', i),
    orderNo: id('NO', i),
    businessId: '3',
    orderStatus: 200,
    productName: `订单商品 ${i}`,
    // The orders tab reads paymentAmount, the section lists totalAmount; both in cents.
    paymentAmount: 12800,
    totalAmount: 12800,
    quantity: 1,
    createTime: '2026-12-20 10:00:00',
  });
  const orderLine = (i) => ({
    orderItemId: id('179000001100', i),
    productName: `项目 ${i}`,
    productNum: 1,
    productPrice: 9800,
    isVerification: 2,
    isRefund: 1,
    isBindVisitor: 2,
    visitorName: `游客${i}`,
    visitorIdCard: '110101199001011234',
  });
  // The project list is cut to the one project that `lake` and the search products belong to. The
  // business and mall category lists stay at fixture length here.
  return {
    '/home/project/queryProjectList': { projectList: [projects[0]] },
    '/oms/index/queryIndexInfo': lake,
    '/pms/stay/queryContactsList': page(guests),
    '/member/queryMessageList': { ...page(messages), notReadMessageNum: Math.ceil(n / 3) },
    '/oms/index/queryBusinessList': searchBusinessList,
    '/oms/index/searchProduct': page(many(n, (i) => ({ ...product(i, '湖景房'), businessId: '2', projectId, labelList: ['湖景'] }))),
    '/oms/ticket/queryTicketIndexInfo': {
      ticketListVoList: many(n, (i) => product(i, '门票')),
      perimeterRecommendTickeList: many(n, (i) => product(i, '周边')),
    },
    '/coupon/queryCouponList': { result: many(n, coupon) },
    '/oms/category/queryCategoryList': mallCategoryList,
    '/oms/product/queryProductListByCategoryId': { productList: many(n, (i) => ({ ...product(i, '露营灯'), lowPrice: 5900, labelNameList: ['包邮'] })) },
    '/found/queryDestinationList': { result: many(n, (i) => ({ projectId: id('179000000400', i), projectName: `目的地 ${i}`, projectPositionShortName: '浙江', projectCoverImage: '' })) },
    '/found/queryRenovationLocationInfo': { locationTitle: '发现好去处', dispositionList: many(n, (i) => ({ dispositionId: id('179000000500', i), dispositionTitle: `好去处 ${i}`, dispositionSubTitle: '湖畔' })) },
    '/found/queryDestinationListByPartitionId': {
      result: many(n, (i) => ({ partitionId: id('179000000600', i), partitionName: `区域${i}`, children: [{ projectId: id('179000000700', i), projectName: `目的地 ${i}`, projectPositionShortName: '浙江' }] })),
    },
    '/oms/topicActivity/queryRecommendTopicActivityList': page(many(n, (i) => ({ ...product(i, '活动'), funIndex: 4.5 }))),
    '/oms/topicActivity/queryTopicActivityList': { activityList: many(n, (i) => ({ activityTime: `${String(i % 24).padStart(2, '0')}:00`, avtivityList: [{ productId: id('179000000800', i), productName: `活动 ${i}`, location: '湖畔', isAvailable: 1 }] })) },
    '/oms/entertainment/queryEntertainmentIndexInfo': { categoryList: [{ categoryId: '1', categoryName: '水上', children: many(n, (i) => product(i, '皮划艇')) }] },
    '/oms/entertainment/searchEntertainmentList': page(many(n, (i) => product(i, '皮划艇'))),
    '/personal/partner/queryPartnerList': { partnerId: '1', memberName: '合伙人', partnerTypeVos: many(n, (i) => ({ partnerTypeId: id('179000000900', i), partnerTypeName: `类型${i}` })) },
    '/personal/partner/queryPartnerBusinessList': { memberName: '合伙人', partnerBusinessVoList: many(n, (i) => ({ businessId: String(i), businessName: `业务${i}` })) },
    '/personal/partner/queryPartnerCommission': { totalCommission: 100, monthCommission: 100, commissionEarningsDetailVoList: many(n, (i) => ({ earningsAmount: 100 + i, orderAmount: 1000, roomNum: `房间${i}` })) },
    '/member/queryEquityCompare': { payMemberName: many(n, (i) => `卡${i}`), equityNameList: many(n, (i) => `权益${i}`), equityDescList: [] },
    '/oms/order/queryIndexOrderList': page(many(n, order)),
    '/oms/order/queryOrderList': page(many(n, (i) => ({ ...order(i), businessId: '2' }))),
    '/oms/ticket/queryTicketOrderList': page(many(n, (i) => ({ ...order(i), businessId: '7' }))),
    '/oms/entertainment/queryOrderList': page(many(n, order)),
    '/personal/partner/queryShopsOrderList': page(many(n, order)),
    // Detail screens whose one reply holds a long list.
    '/pms/stay/queryRoomTypeDetail': {
      roomTypeVo: { roomTypeName: '湖景大床房', vipPrice: 49800, dayPrice: 59800 },
      packListVoList: many(n, (i) => ({ packId: id('179000001000', i), packName: `套餐 ${i}`, packDesc: '含双早', vipPrice: 49800, lowPrice: 59800, labelNameList: ['含早'], isAvailable: 1 })),
    },
    '/coupon/queryProductListByCouponId': { tips: '满100可用', list: many(n, (i) => ({ ...product(i, '商品'), businessId: '2', labelList: ['热卖'] })) },
    '/personal/partner/queryOrderDetail': { orderId: '1', type: 1, orderItemVos: many(n, orderLine) },
    '/oms/ticket/queryTicketOrderDetail': { orderId: '1', orderStatus: 300, ticketOrderItemVoList: many(n, (i) => ({ productName: `门票 ${i}`, visitorName: `游客${i}`, visitorIdCard: '110101199001011234', ticketQRCode: 'code', refundStatus: 1 })) },
    '/pms/stay/queryPackDetail': {
      packName: '湖畔一价全包',
      lowPrice: 99800,
      packGroupListVoList: [{ packGroupId: '1', packGroupRecommendCharacter: '玩', packGroupProductNum: 2, packGroupProductList: many(n, (i) => ({ productId: id('179000001300', i), productName: `项目 ${i}`, productDesc: '湖畔' })) }],
    },
    // The search histories, their chips of two widths.
    ...Object.fromEntries(
      ['/oms/index/querySearchRecording', '/oms/entertainment/querySearchRecording'].map((path) => [path, { recordList: many(n, (i) => ({ id: id('179000001700', i), keyword: i % 3 ? `词${i}` : `湖畔露营${i}` })) }]),
    ),
    '/member/queryMemberCardList': { result: many(n, (i) => ({ memberCardId: id('179000001400', i), memberCardName: `卡${i}` })) },
    '/oms/product/queryProductSearchRecording': { keywordList: many(n, (i) => (i % 3 ? `词${i}` : `露营装备${i}`)) },
  };
}

/** The id of the lodging category a long strip opens on: far along it. */
export const farCategoryId = (n) => id('179000001800', Math.floor(n * 0.9));

/**
 * Replies that make a screen's tab strip (and the lodging filter) `n` long, by screen: each
 * would lengthen the strips of other screens too (the business list, the lodging categories).
 */
export async function bigStripReplies(n = 10_000) {
  const { homeIndexInfo, projects } = await loadFixtures();
  const lake = structuredClone(homeIndexInfo[projects[0].projectId]);
  const first = lake.underTheBannerList?.[0] ?? { dispositionList: [] };
  // Each tab copies the first one's fields, but only tab 0 keeps its entries: the strip grows
  // while the page content does not.
  lake.underTheBannerList = many(n, (i) => ({ ...first, locationTitle: i % 3 ? `推荐${i}` : `湖畔${i}`, dispositionList: i === 0 ? first.dispositionList : [] }));
  // Every third name is longer, giving tabs of two widths: index 0 is 湖景房0, index 1 is 分类1.
  const names = (i) => (i % 3 ? `分类${i}` : `湖景房${i}`);
  // Kept apart by screen, so a caller adds just one group over the other replies. The lodging
  // category ids must keep the base `farCategoryId` uses: for 10,000 categories it names index
  // 9000. The filter reply grows both ways, with one group of `n` options and `n` further groups
  // of one option each.
  return {
    home: { '/oms/index/queryIndexInfo': lake },
    results: { '/oms/index/queryBusinessList': { result: many(n, (i) => ({ businessId: String(i + 2), businessName: names(i) })) } },
    lodging: {
      '/oms/category/queryCategoryList': {
        categoryList: many(n, (i) => ({ categoryId: id('179000001800', i), categoryName: names(i), children: [{ categoryId: id('179000002000', i), categoryName: '湖景' }] })),
      },
      '/pms/stay/queryScreen': {
        result: [
          { TypeName: '床型', paramName: 'bedType', displayType: 1, data: [{ id: '1', name: '大床' }, { id: '2', name: '双床' }] },
          { TypeName: '设施', paramName: 'labelIds', displayType: 1, data: many(n, (i) => ({ id: id('179000002100', i), name: `设施${i}` })) },
          ...many(n, (i) => ({ TypeName: `特色${i}`, paramName: `feature${i}`, displayType: 1, data: [{ id: id('179000002200', i), name: `特色${i}` }] })),
        ],
      },
    },
  };
}
