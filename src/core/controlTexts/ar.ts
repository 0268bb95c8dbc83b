import type { ControlTexts } from './ControlTexts';

export const ar: ControlTexts = {
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  closeNavigationMenu: 'إغلاق قائمة التنقل',
  navigationMenu: 'قائمة التنقل',
  showMenu: 'عرض القائمة',
  search: 'بحث',
  closeSearch: 'إغلاق البحث',
  submitSearch: 'إرسال البحث',
  searching: 'جارٍ البحث',
  refresh: 'تحديث',
  share: 'مشاركة',
  close: 'إغلاق',
  dismiss: 'تجاهل',
  privacySettings: 'إعدادات الخصوصية',
};
