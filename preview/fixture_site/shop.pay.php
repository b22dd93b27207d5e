<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>پرداخت | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>پرداخت</h1>
      <p>سبد خرید شما خالی است.</p>
    </main>
  </body>
</html>
