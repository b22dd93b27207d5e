<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>تسویه حساب | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>تسویه حساب</h1>
      <section class="card">
        <h2>سفارش ۱۰۰۱</h2>
        <table class="order">
          <tr>
            <td>بستهٔ آموزش مقدماتی</td>
            <td>۴۹۰٬۰۰۰ تومان</td>
          </tr>
          <tr>
            <td>کتاب تمرین سطح متوسط</td>
            <td>۲۶۰٬۰۰۰ تومان</td>
          </tr>
          <tr>
            <td>کلاس گفت‌وگوی برخط</td>
            <td>۴۹۰٬۰۰۰ تومان</td>
          </tr>
          <tr>
            <td><strong>جمع</strong></td>
            <td><strong>۱٬۲۴۰٬۰۰۰ تومان</strong></td>
          </tr>
        </table>
      </section>
      <ul class="links">
        <li>
          <a id="pay-shaparak" class="pay" href="/gateway/shaparak/pay.html?order=1001"
            >پرداخت با درگاه شاپرک</a
          >
        </li>
        <li>
          <a id="pay-zarinpal" href="/gateway/zarinpal/pay.html?order=1001">پرداخت با زرین‌پال</a>
        </li>
        <li><a id="back-to-shop" href="/shop.php">بازگشت به فروشگاه</a></li>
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
        <li><a id="nav-help" href="/help.php">راهنما</a></li>
        <li><a id="nav-level-determination" href="/level.determination.php">تعیین سطح</a></li>
        <li><a id="nav-rules" href="/rules.php">قوانین و مقررات</a></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><span id="nav-shop-pay" aria-current="page">تسویه حساب</span></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
  </body>
</html>
