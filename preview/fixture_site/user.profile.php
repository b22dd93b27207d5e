<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>پروفایل | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>پروفایل</h1>
      <p>کیف پول شما در ابزارک زیر است.</p>
      <iframe class="widget" id="wallet" src="/frame/wallet.html" title="ابزارک کیف پول"></iframe>
    </main>
  </body>
</html>
