<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>فروشگاه زاویلا | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>فروشگاه زاویلا</h1>
      <p>بسته‌ها و کتاب‌های آموزشی زاویلا. این فروشگاه نمایشی است و چیزی فروخته نمی‌شود.</p>
      <p id="ref-note" class="note" hidden></p>
      <section class="card">
        <h2>بستهٔ آموزش مقدماتی</h2>
        <p>بیست درس ویدیویی با تمرین. ۴۹۰٬۰۰۰ تومان</p>
      </section>
      <section class="card">
        <h2>کتاب تمرین سطح متوسط</h2>
        <p>دویست تمرین با پاسخ‌نامه. ۲۶۰٬۰۰۰ تومان</p>
      </section>
      <section class="card">
        <h2>کلاس گفت‌وگوی برخط</h2>
        <p>هشت جلسهٔ گروهی با استاد. ۸۹۰٬۰۰۰ تومان</p>
      </section>
      <ul class="links">
        <li><a id="to-checkout" class="pay" href="/shop.pay.php">ادامه و تسویه حساب</a></li>
        <li>
          <a id="pay-zarinpal" href="/gateway/zarinpal/pay.html?order=1001"
            >پرداخت مستقیم با زرین‌پال</a
          >
        </li>
        <li>
          <a id="ref-query" href="/shop.php?ref=zarinpal"
            >همین صفحه با معرف <bdi dir="ltr">zarinpal</bdi></a
          >
        </li>
        <li>
          <a id="ref-case" href="/shop.php?ref=ZarinPal"
            >همین صفحه با معرف <bdi dir="ltr">ZarinPal</bdi></a
          >
        </li>
      </ul>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><span id="nav-shop" aria-current="page">فروشگاه زاویلا</span></li>
        <li><a id="nav-contact" href="/contact.php">تماس باما</a></li>
        <li><a id="nav-about" href="/about.php">درباره ما</a></li>
        <li><a id="nav-help" href="/help.php">راهنما</a></li>
        <li><a id="nav-level-determination" href="/level.determination.php">تعیین سطح</a></li>
        <li><a id="nav-rules" href="/rules.php">قوانین و مقررات</a></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
    <script>
      // Shows which referral link led here, so a page loaded with ?ref=… is told apart by eye.
      const ref = new URLSearchParams(location.search).get('ref');
      if (ref) {
        const note = document.getElementById('ref-note');
        note.textContent = `شما با پیوند معرف «${ref}» آمده‌اید.`;
        note.hidden = false;
      }
    </script>
  </body>
</html>
