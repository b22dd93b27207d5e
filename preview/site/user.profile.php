<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>پروفایل | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>پروفایل</h1>
      <section class="card">
        <h2>کاربر نمایشی</h2>
        <table class="order">
          <tr>
            <td>نام</td>
            <td>سارا محمدی</td>
          </tr>
          <tr>
            <td>سطح</td>
            <td>مقدماتی ۲</td>
          </tr>
          <tr>
            <td>عضویت از</td>
            <td>فروردین ۱۴۰۳</td>
          </tr>
        </table>
      </section>
      <ul class="links">
        <li>
          <a id="to-level" href="/level.determination.php">آزمون تعیین سطح را دوباره بدهید</a>
        </li>
        <li><a id="to-shop" href="/shop.php">خرید بستهٔ آموزشی تازه</a></li>
      </ul>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><span id="nav-user-profile" aria-current="page">پروفایل</span></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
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
  </body>
</html>
