<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>در آینده | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>در آینده</h1>
      <p>امکانات تازه به‌زودی.</p>
    </main>
  </body>
</html>
