/*
 * Covers the plain functions behind the new ad form: starting values, photo name, data URI cut and
 * form checks. Most check cases take a complete ad that passes and change only the members they
 * name. An expected toast can therefore be put down to that change.
 */
import { NewAd } from '../../models/records';
import { dataUriPayload, formFault, newAdStart, pictureName } from './new-ad';

describe('new ad rules', () => {
  it('starts with every member in the body order, ids as "0" and no price', () => {
    const ad = newAdStart();
    expect(Object.keys(ad)).toEqual([
      'title',
      'description',
      'address',
      'lat',
      'lng',
      'type',
      'video_url',
      'main_category',
      'sub_category',
      'city',
      'main_pic',
      'images',
      'sub_sub_category_id',
    ]);
    // A shared object would carry one ad's texts and photo into the next form, so both the ad and
    // its nested main_pic must be new on each call.
    expect(newAdStart()).not.toBe(ad);
    expect(newAdStart().main_pic).not.toBe(ad.main_pic);
  });

  it('names a photo by the whole Unix seconds', () => {
    expect(pictureName(1_700_000_000_999)).toBe('1700000000.jpg');
    expect(pictureName(1_700_000_000_000)).toBe('1700000000.jpg');
  });

  // The second row has a comma inside its payload: cutting at the last comma would leave only
  // 'Rg=='.
  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:application/pdf;base64,JVBE,Rg==', 'JVBE,Rg=='],
    ['AAAA', 'AAAA'],
    ['data:,', ''],
  ])('takes everything after the first comma of %s', (uri, payload) => {
    expect(dataUriPayload(uri)).toBe(payload);
  });

  const complete = (): NewAd => ({
    ...newAdStart(),
    title: 't',
    main_pic: { file: 'AAAA', name: '1.jpg' },
    description: 'd',
    main_category: '11',
    address: 'a',
    city: '1',
    type: '2',
    price: '5',
  });

  // The comparisons are exact: a price of '0' counts as missing while '00' passes, and a title of
  // spaces is not empty.
  it.each<[string, Partial<NewAd>, string | null]>([
    ['an untouched form', newAdStart(), 'أدخل عنوان الإعلان'],
    ['no main photo', { main_pic: {} }, 'حدد الصورة الرئيسية للإعلان'],
    ['a null photo file', { main_pic: { file: null as unknown as string } }, 'حدد الصورة الرئيسية للإعلان'],
    ['no description', { description: '' }, 'أدخل وصف الإعلان'],
    ['no main category', { main_category: '0' }, 'حدد التصنيف الرئيسي'],
    ['no address', { address: '' }, 'حدد العنوان'],
    ['no city', { city: '0' }, 'حدد المدينة'],
    ['no type', { type: '0' }, 'حدد نوع الإعلان'],
    ['no price', { price: undefined }, 'حدد السعر'],
    ['an empty price', { price: '' }, 'حدد السعر'],
    ['a price of "0"', { price: '0' }, 'حدد السعر'],
    ['a price of "00"', { price: '00' }, null],
    ['blank title and description', { title: '   ', description: ' ' }, null],
    ['no lower categories, photos or position', { sub_category: '0', sub_sub_category_id: '0', images: [] }, null],
  ])('%s', (_name, change, toast) => {
    // The untouched form is used alone. Spread over complete() it would keep the price '5', since
    // newAdStart has no price member to replace it.
    const ad = _name === 'an untouched form' ? newAdStart() : { ...complete(), ...change };
    expect(formFault(ad)).toBe(toast);
  });

  it('reports only the first failing field', () => {
    expect(formFault({ ...newAdStart(), title: 'x', description: '' })).toBe('حدد الصورة الرئيسية للإعلان');
  });
});
