<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>فروشگاه | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <header class="topbar">
      <button
        type="button"
        id="nav-toggle"
        aria-expanded="false"
        aria-controls="site-nav"
        aria-label="فهرست"
      >
        ☰
      </button>
      <a class="brand" href="/">نوآوران</a>
      <span class="spacer"></span>
      <input type="search" id="site-search" placeholder="جستجو…" aria-label="جستجو در سایت" />
      <div class="dropdown">
        <button
          type="button"
          id="account-toggle"
          aria-expanded="false"
          aria-controls="account-menu"
        >
          حساب ▾
        </button>
        <ul class="dropdown-menu" id="account-menu">
          <li><a href="/user.profile.php">پروفایل من</a></li>
          <li><a href="/contact.php">پیام‌ها</a></li>
          <li><a href="/rules.php">تنظیمات</a></li>
        </ul>
      </div>
      <a class="bell" id="notifications" href="#notifications" aria-label="اعلان‌ها">۳</a>
    </header>
    <ul class="site-nav" id="site-nav">
      <li><a href="/">داشبورد</a></li>
      <li><a href="/help.php">راهنما</a></li>
      <li><a href="/about.php">دربارهٔ ما</a></li>
      <li><a href="/contact.php">تماس</a></li>
    </ul>
    <main>
      <h1>فروشگاه</h1>
      <p>
        <a id="early-pay" href="/gateway/zarinpal/pay.html?order=3001">پرداخت سریع با زرین‌پال</a> ·
        <a id="early-blank" href="/help.php" target="_blank">راهنمای خرید</a>
      </p>
      <img src="/img/chart.svg" alt="نمودار فروش" width="320" height="160" />
    </main>
  </body>
</html>
