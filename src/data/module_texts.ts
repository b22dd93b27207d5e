// The module text table, the same in all ten modules, entry for entry and in this order. The running
// app shows "_app_errorMsg" and "_app_errorBtn" (the offline screen), hands Android's download
// manager "_app_file_downloading_progress" and "_app_file_downloading_failed" to show, and shows
// "_app_file_downloading_failed" itself, closed with "_app_cancel", for a download it cannot
// complete; the other entries are the app builder's editor texts that travel with the module.

/** How the app builder's editor presents one editable text of the module. */
export type EditableText = Readonly<{
  /** The text's default value. */
  placeholder: string;
  label: string;
  help: string;
}>;

export type SlideshowItem = Readonly<{ image: string; link: string; type: string }>;

export type ModuleTextValue =
  string | ReadonlyMap<string, EditableText> | readonly SlideshowItem[] | readonly never[];

export type ModuleTextTable = ReadonlyMap<string, ModuleTextValue>;

/** The keys the app reads; all always hold texts. */
export type AppTextKey =
  | '_app_global_error'
  | '_app_errorMsg'
  | '_app_errorBtn'
  | '_app_file_downloading_progress'
  | '_app_file_downloading_failed'
  | '_app_cancel';

/**
 * A fresh copy of the table, nested values included, for one composition of the web view
 * container: nothing one copy holds is shared with another.
 */
export function moduleTexts(): ModuleTextTable {
  return new Map<string, ModuleTextValue>([
    ['_app_global_error', 'خطا! لطفا دوباره تلاش کنید.'],
    ['_app_success_msg', 'عملیات موفقیت آمیز بود'],
    ['_app_refresh_text', 'تلاش دوباره'],
    ['_app_checkbox_confirm', 'تایید'],
    ['_app_checkbox_cancel', 'بستن'],
    ['_app_calender_close_button', 'بستن'],
    ['_app_cancel', 'بستن'],
    ['_app_loading', 'لطفا منتظر بمانید...'],
    ['_app_file_downloading_progress', 'در حال دانلود فایل'],
    [
      '_app_file_downloading_success',
      'دانلود فایل با موفقیت انجام شد. این فایل در پوشه Downloads تلفن همراه شما قابل مشاهده است.',
    ],
    ['_app_file_downloading_failed', 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.'],
    [
      '_pageTranslateManage',
      new Map<string, EditableText>([
        [
          '_app_errorBtn',
          {
            placeholder: 'تلاش مجدد',
            label: 'متن برای دکمه تلاش مجدد',
            help: 'در صورتی که کاربر به اینترنت دسترسی نداشته باشد، دکمه ای جهت تلاش مجدد برای دریافت اطلاعات به کاربر نمایش داده میشود',
          },
        ],
        [
          '_app_errorMsg',
          {
            placeholder: 'عدم دسترسی به اینترنت',
            label: 'متن جهت خطا در اتصال',
            help: 'در صورتی که اینترنت کاربر قطع باشد این متن نمایش داده میشود',
          },
        ],
      ]),
    ],
    ['_structures', []],
    ['_pageUrlLink', 'لینک صفحه مد نظر'],
    ['_pageSettings', 'تنظیمات'],
    ['_pageLinkHelp', 'دقت کنید که آدرس سایت با //:http یا //:https شروع شود'],
    ['_pageChromeActive', 'مرورگر کروم'],
    ['_pageBrowser', 'صفحه وب'],
    ['_pageBrowserType', 'نوع مرورگر'],
    ['_pageChromeSettings', 'تنظیمات مرورگر کروم'],
    ['_pageTitleLabel', 'عنوان'],
    ['_pageSubTitleLabel', 'زیرعنوان'],
    ['_pageButtonLabel', 'متن دکمه ورود'],
    ['_pageContentLabel', 'توضیحات'],
    ['_pageTitle', 'عنوان'],
    ['_pageSubTitle', 'زیر عنوان'],
    ['_pageContent', 'توضیحات در مورد وبسایت و صفحه ای که کاربر قرار است وارد آن شود'],
    ['_pageButton', 'مشاهده وبسایت'],
    ['_pageSliderInterval', 'زمان حرکت اسلایدشو'],
    ['_pageSliderTypeOffline', 'تصاویر بصورت آفلاین در اپلیکیشن باشد'],
    ['_pageSliderTypeOnline', 'تصاویر بصورت آنلاین در اپلیکیشن تغییر کند'],
    ['_pageSliderType', 'نوع اسلایدشو'],
    ['_pageSliderMove', 'نوع حرکت اسلایدشو'],
    ['_pageSliderMoveAutomatic', 'حرکت بصورت خودکار'],
    ['_pageSliderMoveManual', 'حرکت بصورت دستی'],
    ['_pageSliderIndicator', 'نشانگر اسلایدشو'],
    ['_pageSliderIndicatorShow', 'نمایش داده شود'],
    ['_pageSliderIndicatorHide', 'نمایش داده نشود'],
    ['_pageSocialType', 'نوع عملکرد'],
    ['_pageSocialLink', 'پیوند / تنظیمات'],
    ['_pageSlider', [{ image: '/uploads/stocks/images/hjk.jpg', link: '', type: 'none' }]],
    ['_pageOpenOnMobile', 'باز کردن لینک در مرورگر گوشی'],
    [
      '_pageOpenOnMobileHelp',
      'در صورتی که در لینکی که کاربر میخواهد وارد آن شود این متن پیدا شود، لینک مد نظر در مرورگر گوشی باز خواهد شد، مناسب برای ارسال کاربر به درگاه پرداخت از ماژول صفحه وب.',
    ],
    ['_pageOpenOnMobileExample', 'به عنوان مثال: zarinpal'],
    ['_app_errorBtn', 'تلاش مجدد'],
    ['_app_errorMsg', 'عدم دسترسی به اینترنت'],
  ]);
}

/** A top-level text that the app shows. The nested editor records never answer this lookup. */
export function appText(table: ModuleTextTable, key: AppTextKey): string {
  const value = table.get(key);
  if (typeof value !== 'string') throw new Error(`Module text ${key} is not a text`);
  return value;
}
