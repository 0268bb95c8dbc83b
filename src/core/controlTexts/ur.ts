import type { ControlTexts } from './ControlTexts';

export const ur: ControlTexts = {
  back: 'پیچھے',
  openNavigationMenu: 'نیویگیشن مینو کھولیں',
  closeNavigationMenu: 'نیویگیشن مینو بند کریں',
  navigationMenu: 'نیویگیشن مینو',
  showMenu: 'مینو دکھائیں',
  search: 'تلاش کریں',
  closeSearch: 'تلاش بند کریں',
  submitSearch: 'تلاش جمع کرائیں',
  searching: 'تلاش جاری ہے',
  refresh: 'ریفریش کریں',
  share: 'اشتراک کریں',
  close: 'بند کریں',
  dismiss: 'برخاست کریں',
  privacySettings: 'رازداری کی ترتیبات',
};
