/*
 * Builds store page addresses and reads them back: ids with spaces, "&" or "/" must survive the
 * encoding, and an empty id counts as absent.
 */
import { readStorePageAddress, storePageAddress, storeSectionAddress } from './store_page_address';

describe('store page addresses', () => {
  it.each([
    [storePageAddress('s 1&x'), { storeId: 's 1&x', sectionId: undefined }],
    [storeSectionAddress('7', 'c/9'), { storeId: '7', sectionId: 'c/9' }],
    ['/categories?store=7&section=', { storeId: '7', sectionId: undefined }],
    ['/categories', null],
    ['/categories?store=', null],
    ['/offers?store=7', null],
  ])('reads %s', (address, target) => {
    expect(readStorePageAddress(address)).toEqual(target);
  });
});
