<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>دربارهٔ ما | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>دربارهٔ ما</h1>
      <nav class="card" aria-label="بخش‌های دربارهٔ ما">
        <a id="route-overview" href="/about.php" data-route>نگاه کلی</a> ·
        <a id="route-team" href="/about.php/team" data-route>تیم ما</a> ·
        <a id="route-history" href="/about.php/history" data-route>تاریخچه</a>
      </nav>
      <article class="card tall">
        <h2 id="view-title"></h2>
        <p id="view-text"></p>
        <a id="view-away" href="/contact.php">تماس با ما</a>
      </article>
      <script>
        // A single-page app with history routing: /about.php/team and /about.php/history are the
        // script's routes, which the server answers with this page (as PHP runs about.php for them).
        // Every view the page draws is noted on <html data-views>, so a view drawn on the way to
        // another shows there.
        var views = {
          '/about.php': ['نگاه کلی', 'نوآوران از سال ۱۳۹۰ پنل‌های مدیریت می‌سازد.'],
          '/about.php/team': ['تیم ما', 'ده طراح و برنامه‌نویس در تهران و تبریز.'],
          '/about.php/history': ['تاریخچه', 'از یک کارگاه کوچک تا صدها مشتری.'],
        };
        function render() {
          var view = views[location.pathname] || views['/about.php'];
          var shown = document.documentElement.dataset.views;
          document.documentElement.dataset.views = (shown ? shown + ' ' : '') + location.pathname;
          document.getElementById('view-title').textContent = view[0];
          document.getElementById('view-text').textContent = view[1];
        }
        document.addEventListener('click', function (event) {
          var link = event.target.closest && event.target.closest('a[data-route]');
          if (!link) return;
          event.preventDefault();
          history.pushState({ view: link.pathname }, '', link.href);
          render();
        });
        window.addEventListener('popstate', render);
        render();
      </script>
    </main>
  </body>
</html>
