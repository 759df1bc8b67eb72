/*
 * Checks that each page source survives the trip to its text form and back, and that inexact text
 * falls back to one fixed value.
 */
import { describe, expect, it } from 'vitest';

import { PageSourceType, parsePageSourceType } from './page_source_type';

describe('PageSourceType', () => {
  it.each([
    [PageSourceType.source_set_meal, 'PageSourceType.source_set_meal'],
    [PageSourceType.source_hous_detail_set_meal, 'PageSourceType.source_hous_detail_set_meal'],
    [PageSourceType.source_set_meal_home, 'PageSourceType.source_set_meal_home'],
    [PageSourceType.source_hous_detail, 'PageSourceType.source_hous_detail'],
  ])('%s has the text form %s and parses back to itself', (value, text) => {
    expect(value.toString()).toBe(text);
    expect(`${value}`).toBe(text);
    // `toBe` compares identity: parsing must return the shared static instance, so callers can
    // compare sources with ===.
    expect(parsePageSourceType(text)).toBe(value);
  });

  // Matching neither trims nor ignores case, and a missing text falls back instead of throwing.
  it.each([
    'PageSourceType.source_hous_detail ',
    ' PageSourceType.source_hous_detail',
    'source_hous_detail',
    'pagesourcetype.source_hous_detail',
    'PageSourceType.',
    '',
    null,
    undefined,
  ])('%j is no exact match and gives source_hous_detail_set_meal', (text) => {
    expect(parsePageSourceType(text)).toBe(PageSourceType.source_hous_detail_set_meal);
  });
});
