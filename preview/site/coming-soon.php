<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>در آینده ... | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>در آینده ...</h1>
      <p>این بخش هنوز آماده نیست. به‌زودی در زاویلا:</p>
      <section class="card">
        <ul>
          <li>کلاس‌های خصوصی یک‌به‌یک</li>
          <li>تمرین گفتار با بازخورد</li>
          <li>جدول پیشرفت هفتگی</li>
        </ul>
      </section>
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
        <li><span id="nav-coming-soon" aria-current="page">در آینده ...</span></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
  </body>
</html>
