import type { ControlTexts } from './ControlTexts';

export const ps: ControlTexts = {
  back: 'شاته',
  openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
  closeNavigationMenu: 'د نیویګیشن مینو بند کړئ',
  navigationMenu: 'د نیویګیشن مینو',
  showMenu: 'مینو ښکاره کړئ',
  search: 'لټون',
  closeSearch: 'لټون بند کړئ',
  submitSearch: 'لټون وسپارئ',
  searching: 'لټون روان دی',
  refresh: 'تازه کول',
  share: 'شریکول',
  close: 'بندول',
  dismiss: 'لرې کول',
  privacySettings: 'د محرمیت ترتیبات',
};
