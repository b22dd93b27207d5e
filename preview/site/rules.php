<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>قوانین و مقررات | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>قوانین و مقررات</h1>
      <p>آخرین بازنگری: اول مهر ۱۴۰۳. لطفاً پیش از خرید همهٔ مواد را بخوانید.</p>
      <section class="card" id="rule-1">
        <h2>مادهٔ ۱: پذیرش قوانین</h2>
        <p>
          با ثبت‌نام در زاویلا، این قوانین را می‌پذیرید. اگر با بخشی از آن موافق نیستید، پیش از خرید
          با پشتیبانی تماس بگیرید.
        </p>
      </section>
      <section class="card" id="rule-2">
        <h2>مادهٔ ۲: حساب کاربری</h2>
        <p>
          هر کس یک حساب دارد و نگه‌داری گذرواژه بر عهدهٔ خود اوست. حساب را به دیگری واگذار نکنید.
        </p>
      </section>
      <section class="card" id="rule-3">
        <h2>مادهٔ ۳: درستی اطلاعات</h2>
        <p>نام، شمارهٔ تلفن و نشانی ایمیلی که وارد می‌کنید باید درست و به نام خودتان باشد.</p>
      </section>
      <section class="card" id="rule-4">
        <h2>مادهٔ ۴: خرید بسته‌ها</h2>
        <p>بهای هر بسته در صفحهٔ فروشگاه آمده است و هنگام پرداخت تغییر نمی‌کند.</p>
      </section>
      <section class="card" id="rule-5">
        <h2>مادهٔ ۵: پرداخت</h2>
        <p>
          پرداخت فقط از راه درگاه‌های بانکی انجام می‌شود و زاویلا شمارهٔ کارت شما را نگه نمی‌دارد.
        </p>
      </section>
      <section class="card" id="rule-6">
        <h2>مادهٔ ۶: بازگشت وجه</h2>
        <p>تا هفت روز پس از خرید، اگر بیش از دو درس را ندیده باشید، همهٔ مبلغ برگردانده می‌شود.</p>
      </section>
      <section class="card" id="rule-7">
        <h2>مادهٔ ۷: زمان کلاس‌ها</h2>
        <p>
          زمان کلاس‌های برخط یک هفته پیش از آغاز اعلام می‌شود و جابه‌جایی آن با هماهنگی گروه است.
        </p>
      </section>
      <section class="card" id="rule-8">
        <h2>مادهٔ ۸: غیبت</h2>
        <p>جلسه‌ای که در آن غایب باشید ضبط می‌شود و تا یک ماه در حساب شما می‌ماند.</p>
      </section>
      <section class="card" id="rule-9">
        <h2>مادهٔ ۹: رفتار در کلاس</h2>
        <p>
          با همکلاسی‌ها و استادها محترمانه رفتار کنید. رفتار ناشایست به بسته شدن حساب می‌انجامد.
        </p>
      </section>
      <section class="card" id="rule-10">
        <h2>مادهٔ ۱۰: حق نشر</h2>
        <p>درس‌ها، ویدیوها و کتاب‌ها از آن زاویلا است و بازنشر آن‌ها بی‌اجازه ممنوع است.</p>
      </section>
      <section class="card" id="rule-11">
        <h2>مادهٔ ۱۱: استفادهٔ شخصی</h2>
        <p>هر بسته برای یک نفر است. نمایش گروهی درس‌ها نیاز به بستهٔ سازمانی دارد.</p>
      </section>
      <section class="card" id="rule-12">
        <h2>مادهٔ ۱۲: آزمون‌ها</h2>
        <p>نتیجهٔ آزمون تعیین سطح پیشنهادی است و می‌توانید سطح دیگری را برگزینید.</p>
      </section>
      <section class="card" id="rule-13">
        <h2>مادهٔ ۱۳: گواهی پایان دوره</h2>
        <p>گواهی به کسی داده می‌شود که دست‌کم هشتاد درصد تمرین‌ها را انجام داده باشد.</p>
      </section>
      <section class="card" id="rule-14">
        <h2>مادهٔ ۱۴: حریم خصوصی</h2>
        <p>اطلاعات شما فقط برای ارائهٔ خدمات به کار می‌رود و به کسی فروخته نمی‌شود.</p>
      </section>
      <section class="card" id="rule-15">
        <h2>مادهٔ ۱۵: پیام‌ها</h2>
        <p>
          زاویلا برای یادآوری کلاس‌ها پیامک یا ایمیل می‌فرستد. می‌توانید آن را در نمایه خاموش کنید.
        </p>
      </section>
      <section class="card" id="rule-16">
        <h2>مادهٔ ۱۶: پشتیبانی</h2>
        <p>
          پشتیبانی از شنبه تا چهارشنبه پاسخ می‌دهد؛ پیام‌های روزهای تعطیل در نخستین روز کاری پاسخ
          می‌گیرند.
        </p>
      </section>
      <section class="card" id="rule-17">
        <h2>مادهٔ ۱۷: دگرگونی قوانین</h2>
        <p>اگر این قوانین تغییر کند، سی روز پیش از اجرا در همین صفحه اعلام می‌شود.</p>
      </section>
      <section class="card" id="rule-18">
        <h2>مادهٔ ۱۸: قطع خدمات</h2>
        <p>زمان‌های نگه‌داری سامانه از پیش اعلام می‌شود و به زمان بسته‌های شما افزوده می‌گردد.</p>
      </section>
      <section class="card" id="rule-19">
        <h2>مادهٔ ۱۹: حل اختلاف</h2>
        <p>هر اختلافی نخست با گفت‌وگو و از راه پشتیبانی پیگیری می‌شود.</p>
      </section>
      <section class="card" id="rule-20">
        <h2>مادهٔ ۲۰: تماس</h2>
        <p>پرسش‌های خود را دربارهٔ این قوانین از صفحهٔ «تماس باما» بفرستید.</p>
      </section>
      <p id="rules-end" class="note">پایان قوانین و مقررات.</p>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
        <li><a id="nav-contact" href="/contact.php">تماس باما</a></li>
        <li><a id="nav-about" href="/about.php">درباره ما</a></li>
        <li><a id="nav-help" href="/help.php">راهنما</a></li>
        <li><a id="nav-level-determination" href="/level.determination.php">تعیین سطح</a></li>
        <li><span id="nav-rules" aria-current="page">قوانین و مقررات</span></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
  </body>
</html>
