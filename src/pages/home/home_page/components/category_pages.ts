export const CATEGORIES_PER_PAGE = 10;

/** The facility categories in pages of ten. */
export function categoryPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < categories.length; i += CATEGORIES_PER_PAGE) pages.push(categories.slice(i, i + CATEGORIES_PER_PAGE));
  return pages;
}
