<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>درباره ما | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>درباره ما</h1>
      <p>
        زاویلا از سال ۱۳۹۸ زبان می‌آموزد: کلاس‌های کوچک، استادهای باحوصله و تمرین هر روزه. ما باور
        داریم یادگیری زبان باید آرام، پیوسته و شاد باشد.
      </p>
      <p>
        برنامهٔ زاویلا همین سایت را در قابی ساده نشان می‌دهد تا درس‌ها، فروشگاه و نمایهٔ شما همیشه در
        دسترس باشند.
      </p>
      <ul class="links">
        <li><a id="to-contact" href="/contact.php">با ما تماس بگیرید</a></li>
      </ul>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
        <li><a id="nav-contact" href="/contact.php">تماس باما</a></li>
        <li><span id="nav-about" aria-current="page">درباره ما</span></li>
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
