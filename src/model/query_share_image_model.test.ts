import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { readShareImage } from './query_share_image_model';

describe('readShareImage', () => {
  it.each([
    ['both texts', '{"image":"iVBOR","url":"https://s/1"}', { image: 'iVBOR', url: 'https://s/1' }],
    ['empty texts are texts', '{"image":"","url":""}', { image: '', url: '' }],
    // Read in key order: a url that is no text leaves the poster read before it.
    ['a numeric url', '{"image":"iVBOR","url":12}', { image: 'iVBOR' }],
    ['a missing url', '{"image":"iVBOR"}', { image: 'iVBOR' }],
    // A poster that is no text ends the reading before the url.
    ['a numeric image', '{"image":12,"url":"https://s/1"}', {}],
    ['a null image', '{"image":null,"url":"https://s/1"}', {}],
    ['data that is a list', '["iVBOR","https://s/1"]', {}],
    ['data that is a text', '"iVBOR"', {}],
    ['no data', 'null', {}],
  ])('%s', (_name, json, expected) => {
    expect(readShareImage(parseJson(json))).toEqual(expected);
  });
});
