// Replies with thousands of entries, for measuring that the screens stay
// responsive: the demo's own fixtures with every list grown to `n` entries.
import { resolve } from 'node:path';

import { createServer } from 'vite';

const grow = (list, n, idKeys) =>
  Array.from({ length: n }, (_, i) => {
    const e = structuredClone(list[i % list.length]);
    for (const k of idKeys) if (typeof e[k] === 'string') e[k] = `${e[k].slice(0, -6)}${String(i).padStart(6, '0')}`;
    return e;
  });

function page(list) {
  return { pageNum: 1, pageSize: list.length, totalPage: 1, total: list.length, list };
}

/**
 * Path below the portal base → reply data: the guests, messages and search
 * results `n` long; the home index with its carousel and product sections `n` long.
 */
export async function bigReplies(n = 10_000) {
  const vite = await createServer({ configFile: resolve('vite.config.ts'), server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const { homeIndexInfo } = await vite.ssrLoadModule('/mock/fixtures/home.ts');
    const { projects } = await vite.ssrLoadModule('/mock/fixtures/projects.ts');
    const { searchBusinessList } = await vite.ssrLoadModule('/mock/fixtures/search.ts');
    const lake = structuredClone(homeIndexInfo[projects[0].projectId]);
    lake.bannerList.dispositionList = grow(lake.bannerList.dispositionList, n, ['dispositionId']);
    lake.everyOneBuysProductList = grow(lake.everyOneBuysProductList, n, ['productId']);
    lake.productListVos = grow(lake.productListVos, n, ['productId']);
    const guests = Array.from({ length: n }, (_, i) => ({
      stayCheckInId: `17900000000${String(i).padStart(8, '0')}`,
      stayCheckInName: `客人${i}`,
      stayCheckInPhone: `138${String(i).padStart(8, '0')}`,
      stayCheckInIdCard: `110101199001${String(i % 10000).padStart(4, '0')}12`,
      cardType: '1',
      memberRelation: '0',
    }));
    const messages = Array.from({ length: n }, (_, i) => ({
      messageId: `m${i}`,
      messageIcon: '',
      messageTitle: `消息 ${i}`,
      messageIsRead: i % 3 === 0 ? 0 : 1,
      sendTime: '2026-12-20T10:00:00.000',
      messageContent: `第 ${i} 条消息的内容`,
    }));
    const products = Array.from({ length: n }, (_, i) => ({
      businessId: '2',
      projectId: projects[0].projectId,
      productId: `17900000001${String(i).padStart(8, '0')}`,
      productName: `湖景房 ${i}`,
      productDesc: '推窗见湖',
      coverImage: '',
      originalPrice: 59800,
      vipPrice: 49800,
      score: 4.8,
      labelList: ['湖景'],
    }));
    return {
      '/home/project/queryProjectList': { projectList: [projects[0]] },
      '/oms/index/queryIndexInfo': lake,
      '/pms/stay/queryContactsList': page(guests),
      '/member/queryMessageList': { ...page(messages), notReadMessageNum: Math.ceil(n / 3) },
      '/oms/index/queryBusinessList': searchBusinessList,
      '/oms/index/searchProduct': page(products),
    };
  } finally {
    await vite.close();
  }
}
