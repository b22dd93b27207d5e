<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>راهنما | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>راهنما</h1>
      <p>این صفحه‌ها برای آزمودن برنامه ساخته شده‌اند. در صفحهٔ خانه این پیوندها هست:</p>
      <section class="card">
        <ul>
          <li>پیوند پرداخت زرین‌پال: برنامه باید آن را به گوشی بسپارد و در قاب باز نکند.</li>
          <li>پیوند پرداخت شاپرک: نشانهٔ صفحهٔ تسویه حساب؛ در صفحه‌های دیگر در قاب باز می‌شود.</li>
          <li>پیوندهای تلفن، پیامک و نامه.</li>
          <li>پیوند پنجرهٔ تازه و دکمهٔ <bdi dir="ltr">window.open</bdi>.</li>
          <li>پیوندی به مبدأ دیگر که فقط رویداد بارگذاری می‌دهد.</li>
          <li>صفحهٔ بلند «قوانین و مقررات» برای آزمودن پیمایش.</li>
        </ul>
      </section>
      <ul class="links">
        <li><a id="to-home-links" href="/">دیدن پیوندهای آزمایشی</a></li>
      </ul>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
        <li><a id="nav-contact" href="/contact.php">تماس باما</a></li>
        <li><a id="nav-about" href="/about.php">درباره ما</a></li>
        <li><span id="nav-help" aria-current="page">راهنما</span></li>
        <li><a id="nav-level-determination" href="/level.determination.php">تعیین سطح</a></li>
        <li><a id="nav-rules" href="/rules.php">قوانین و مقررات</a></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
  </body>
</html>
