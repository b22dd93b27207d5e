<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>قوانین | نوآوران</title>
    <script>
      // The common frame-busting script.
      if (top !== self) {
        top.location = self.location;
      }
    </script>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>قوانین و مقررات</h1>
      <p>این صفحه نمی‌خواهد در قاب دیگری نشان داده شود و خود را به بالاترین پنجره می‌برد.</p>
      <p>
        <a id="top-link" href="/help.php" target="_top">راهنما در بالاترین پنجره</a> ·
        <a id="parent-link" href="/contact.php" target="_parent">تماس در پنجرهٔ بالایی</a>
      </p>
      <button type="button" id="bust-href">رفتن به راهنما از بالاترین پنجره</button>
      <script>
        document.getElementById('bust-href').addEventListener('click', function () {
          top.location.href = '/help.php';
        });
      </script>
    </main>
  </body>
</html>
