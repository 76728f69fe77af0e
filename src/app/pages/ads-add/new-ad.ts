import { NewAd } from '../../models/records';

/** A new, untouched form; every id "0" for nothing chosen and no price member. */
export function newAdStart(): NewAd {
  return {
    title: '',
    description: '',
    address: '',
    lat: 0,
    lng: 0,
    type: '0',
    video_url: '',
    main_category: '0',
    sub_category: '0',
    city: '0',
    main_pic: {},
    images: [],
    sub_sub_category_id: '0',
  };
}

/** The toast of the first failing check, in the form's fixed order; null when all pass. Exact comparisons only. */
export function formFault(ad: NewAd): string | null {
  if (ad.title === '') return 'أدخل عنوان الإعلان';
  if (ad.main_pic.file === undefined || ad.main_pic.file === null) return 'حدد الصورة الرئيسية للإعلان';
  if (ad.description === '') return 'أدخل وصف الإعلان';
  if (ad.main_category === '0') return 'حدد التصنيف الرئيسي';
  if (ad.address === '') return 'حدد العنوان';
  if (ad.city === '0') return 'حدد المدينة';
  if (ad.type === '0') return 'حدد نوع الإعلان';
  if (ad.price === undefined || ad.price === '' || ad.price === '0') return 'حدد السعر';
  return null;
}

/** A photo's file name: the whole Unix seconds at `nowMs`, then ".jpg". */
export function pictureName(nowMs: number): string {
  return Math.floor(nowMs / 1000) + '.jpg';
}

/** Everything after the first "," of a data URI; the whole text when it holds none. */
export function dataUriPayload(uri: string): string {
  const comma = uri.indexOf(',');
  return comma < 0 ? uri : uri.slice(comma + 1);
}
