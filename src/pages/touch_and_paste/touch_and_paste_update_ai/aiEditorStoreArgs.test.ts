// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TouchAndPasteAddedFeatureController } from '../touch_and_paste_added_feature/TouchAndPasteAddedFeatureController';
import { TouchAndPasteAddedFeatureBumpers } from '../touch_and_paste_added_feature/TouchAndPasteAddedFeatureModel';

// The store an AI editor is opened with when its function is added: the one kept in its settings, else the
// sticker's own.
describe('store arguments of an added AI function', () => {
  // Makes a new controller for each case, holding the sticker's own store name and address, which
  // are the values a row expects wherever its settings keep none.
  const set = () => {
    const c = new TouchAndPasteAddedFeatureController({ bumperStickerId: '1790000000000000001' });
    c.storeName = '鑫源百货(万达店)';
    c.storeAddress = '杭州市拱墅区万达广场1楼';
    return c;
  };
  // The attribute is given as JSON text, so editorArgs has to parse it before it can find a kept
  // store.
  const tile = (attribute: unknown) =>
    Object.assign(new TouchAndPasteAddedFeatureBumpers(), {
      businessChannel: 14,
      id: '',
      attribute: JSON.stringify(attribute),
    });

  // Name and address fall back separately: a kept address stays even when the name beside it comes
  // from the sticker, and the other way round. An empty text counts as absent.
  it.each([
    ['a kept name', { aiConfigStoreName: '老店', aiConfigStoreAddress: '老地址' }, '老店', '老地址'],
    ['an absent name', { aiConfigStoreAddress: '老地址' }, '鑫源百货(万达店)', '老地址'],
    [
      'an empty name',
      { aiConfigStoreName: '', aiConfigStoreAddress: '老地址' },
      '鑫源百货(万达店)',
      '老地址',
    ],
    [
      'an empty address',
      { aiConfigStoreName: '老店', aiConfigStoreAddress: '' },
      '老店',
      '杭州市拱墅区万达广场1楼',
    ],
  ])('%s', (_n, attribute, storeName, storeAddress) => {
    const args = set().editorArgs(tile(attribute), true);
    // Only the two store fields are compared, so other arguments can change without touching these
    // cases.
    expect({ storeName: args.storeName, storeAddress: args.storeAddress }).toEqual({
      storeName,
      storeAddress,
    });
  });
});
