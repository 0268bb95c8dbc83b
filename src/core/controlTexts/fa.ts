import type { ControlTexts } from './ControlTexts';

export const fa: ControlTexts = {
  back: 'بازگشت',
  openNavigationMenu: 'باز کردن منوی پیمایش',
  closeNavigationMenu: 'بستن منوی پیمایش',
  navigationMenu: 'منوی پیمایش',
  showMenu: 'نمایش منو',
  search: 'جستجو',
  closeSearch: 'بستن جستجو',
  submitSearch: 'ارسال جستجو',
  searching: 'در حال جستجو',
  refresh: 'بازخوانی',
  share: 'هم‌رسانی',
  close: 'بستن',
  dismiss: 'رد کردن',
  privacySettings: 'تنظیمات حریم خصوصی',
};
