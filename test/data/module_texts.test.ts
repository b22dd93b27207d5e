import { appText, moduleTexts, type EditableText } from '../../src/data/module_texts';

const keys = [
  '_app_global_error',
  '_app_success_msg',
  '_app_refresh_text',
  '_app_checkbox_confirm',
  '_app_checkbox_cancel',
  '_app_calender_close_button',
  '_app_cancel',
  '_app_loading',
  '_app_file_downloading_progress',
  '_app_file_downloading_success',
  '_app_file_downloading_failed',
  '_pageTranslateManage',
  '_structures',
  '_pageUrlLink',
  '_pageSettings',
  '_pageLinkHelp',
  '_pageChromeActive',
  '_pageBrowser',
  '_pageBrowserType',
  '_pageChromeSettings',
  '_pageTitleLabel',
  '_pageSubTitleLabel',
  '_pageButtonLabel',
  '_pageContentLabel',
  '_pageTitle',
  '_pageSubTitle',
  '_pageContent',
  '_pageButton',
  '_pageSliderInterval',
  '_pageSliderTypeOffline',
  '_pageSliderTypeOnline',
  '_pageSliderType',
  '_pageSliderMove',
  '_pageSliderMoveAutomatic',
  '_pageSliderMoveManual',
  '_pageSliderIndicator',
  '_pageSliderIndicatorShow',
  '_pageSliderIndicatorHide',
  '_pageSocialType',
  '_pageSocialLink',
  '_pageSlider',
  '_pageOpenOnMobile',
  '_pageOpenOnMobileHelp',
  '_pageOpenOnMobileExample',
  '_app_errorBtn',
  '_app_errorMsg',
];

/** Every text of the table, nested ones included. */
function allTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value instanceof Map) return [...value].flatMap(([key, inner]) => [key, ...allTexts(inner)]);
  if (Array.isArray(value)) return value.flatMap(allTexts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(allTexts);
  return [];
}

describe('the module text table', () => {
  test('holds the 46 entries in order', () => {
    expect([...moduleTexts().keys()]).toEqual(keys);
  });

  test.each([
    ['_app_errorMsg', 'عدم دسترسی به اینترنت'],
    ['_app_errorBtn', 'تلاش مجدد'],
  ] as const)('looks up %s as the top-level text, not the nested record', (key, text) => {
    const table = moduleTexts();
    expect(appText(table, key)).toBe(text);
    expect(table.get(key)).toBe(text);
  });

  test.each([
    ['_app_checkbox_cancel', 'بستن'],
    ['_app_calender_close_button', 'بستن'],
    ['_app_cancel', 'بستن'],
    ['_pageTitleLabel', 'عنوان'],
    ['_pageTitle', 'عنوان'],
    ['_pageSubTitleLabel', 'زیرعنوان'],
    ['_pageSubTitle', 'زیر عنوان'],
    ['_app_loading', 'لطفا منتظر بمانید...'],
    ['_pageLinkHelp', 'دقت کنید که آدرس سایت با //:http یا //:https شروع شود'],
    ['_pageOpenOnMobileExample', 'به عنوان مثال: zarinpal'],
    ['_pageSocialLink', 'پیوند / تنظیمات'],
  ])('stores %s exactly as %p', (key, text) => {
    expect(moduleTexts().get(key)).toBe(text);
  });

  test('holds the editor records of the two app texts under _pageTranslateManage', () => {
    const nested = moduleTexts().get('_pageTranslateManage') as ReadonlyMap<string, EditableText>;
    expect([...nested.keys()]).toEqual(['_app_errorBtn', '_app_errorMsg']);
    expect(nested.get('_app_errorBtn')).toEqual({
      placeholder: 'تلاش مجدد',
      label: 'متن برای دکمه تلاش مجدد',
      help: 'در صورتی که کاربر به اینترنت دسترسی نداشته باشد، دکمه ای جهت تلاش مجدد برای دریافت اطلاعات به کاربر نمایش داده میشود',
    });
    expect(nested.get('_app_errorMsg')).toEqual({
      placeholder: 'عدم دسترسی به اینترنت',
      label: 'متن جهت خطا در اتصال',
      help: 'در صورتی که اینترنت کاربر قطع باشد این متن نمایش داده میشود',
    });
  });

  test('holds an empty structure list and one slideshow item', () => {
    const table = moduleTexts();
    expect(table.get('_structures')).toEqual([]);
    expect(table.get('_pageSlider')).toEqual([
      { image: '/uploads/stocks/images/hjk.jpg', link: '', type: 'none' },
    ]);
  });

  test('has no invisible joiners, direction marks or no-break spaces in any text', () => {
    const texts = allTexts(moduleTexts());
    expect(texts.length).toBeGreaterThan(46);
    for (const text of texts) {
      expect(text).not.toMatch(/[\u00a0\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/);
      expect(text).toBe(text.trim());
    }
  });

  test('gives every composition a copy of its own', () => {
    const first = moduleTexts();
    const second = moduleTexts();
    expect(second).not.toBe(first);
    for (const key of ['_pageTranslateManage', '_structures', '_pageSlider']) {
      expect(second.get(key)).not.toBe(first.get(key));
      expect(second.get(key)).toEqual(first.get(key));
    }
  });
});
