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
    <site-header></site-header>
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
