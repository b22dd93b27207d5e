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
    <site-header></site-header>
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
        <p>
          مرجع ابزارها فصل‌ها را در پنجرهٔ تازه باز می‌کند:
          <a id="blank-faq" href="#/faq" target="_blank">پرسش‌ها (پنجرهٔ تازه)</a> ·
          <a id="top-install" href="#/install" target="_top">نصب (_top)</a> ·
          <button id="open-intro" type="button" onclick="window.open('#/intro')">
            آشنایی (window.open)
          </button>
        </p>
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
