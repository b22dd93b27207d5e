<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>راهنما | نوآوران</title>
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
      <h1>راهنما</h1>
      <nav class="card" aria-label="فصل‌های راهنما">
        <a id="route-intro" href="#/intro">آشنایی</a> ·
        <a id="route-install" href="#/install">نصب</a> ·
        <a id="route-faq" href="#/faq">پرسش‌های رایج</a>
      </nav>
      <article class="card tall" id="doc">
        <h2 id="doc-title"></h2>
        <p id="doc-text"></p>
        <a id="doc-next" href="#/faq">فصل بعد</a>
      </article>
      <script>
        // A documentation app with hash routing: each chapter is #/name.
        var chapters = {
          intro: ['آشنایی', 'این راهنما کار با پنل را گام به گام نشان می‌دهد.'],
          install: ['نصب', 'برای نصب، بستهٔ پنل را دریافت کنید و دستورها را دنبال کنید.'],
          faq: ['پرسش‌های رایج', 'پاسخ پرسش‌هایی که کاربران بیشتر می‌پرسند.'],
        };
        function show() {
          var name = location.hash.replace(/^#\//, '') || 'intro';
          var chapter = chapters[name] || chapters.intro;
          document.getElementById('doc-title').textContent = chapter[0];
          document.getElementById('doc-text').textContent = chapter[1];
        }
        window.addEventListener('hashchange', show);
        show();
      </script>
    </main>
  </body>
</html>
