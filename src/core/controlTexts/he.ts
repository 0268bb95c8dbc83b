import type { ControlTexts } from './ControlTexts';

export const he: ControlTexts = {
  back: 'חזרה',
  openNavigationMenu: 'פתיחת תפריט הניווט',
  closeNavigationMenu: 'סגירת תפריט הניווט',
  navigationMenu: 'תפריט ניווט',
  showMenu: 'הצגת התפריט',
  search: 'חיפוש',
  closeSearch: 'סגירת החיפוש',
  submitSearch: 'שליחת החיפוש',
  searching: 'החיפוש מתבצע',
  refresh: 'רענון',
  share: 'שיתוף',
  close: 'סגירה',
  dismiss: 'ביטול',
  privacySettings: 'הגדרות פרטיות',
};
