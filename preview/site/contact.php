<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>تماس باما | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>تماس باما</h1>
      <p>دفتر زاویلا: تهران، خیابان نمونه، پلاک ۱۲. شنبه تا چهارشنبه، ساعت ۹ تا ۱۷.</p>
      <section class="card">
        <h2>راه‌های تماس</h2>
        <ul class="links">
          <li>
            <a id="tel" href="tel:+982188776655"
              >تماس تلفنی با <bdi dir="ltr">+98 21 8877 6655</bdi></a
            >
          </li>
          <li>
            <a id="tel-ussd" href="tel:*123#">شمارهٔ کوتاه <bdi dir="ltr">*123#</bdi></a>
          </li>
          <li>
            <a id="mailto" href="mailto:info@example.com"
              >نامه به <bdi dir="ltr">info@example.com</bdi></a
            >
          </li>
          <li>
            <a id="sms" href="sms:09120000000?body=سلام"
              >پیامک «سلام» به <bdi dir="ltr">09120000000</bdi></a
            >
          </li>
        </ul>
      </section>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
        <li><span id="nav-contact" aria-current="page">تماس باما</span></li>
        <li><a id="nav-about" href="/about.php">درباره ما</a></li>
        <li><a id="nav-help" href="/help.php">راهنما</a></li>
        <li><a id="nav-level-determination" href="/level.determination.php">تعیین سطح</a></li>
        <li><a id="nav-rules" href="/rules.php">قوانین و مقررات</a></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
  </body>
</html>
