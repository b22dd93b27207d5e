<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>تعیین سطح | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>تعیین سطح</h1>
      <p>آزمون تعیین سطح به‌زودی در این صفحه خواهد بود.</p>
    </main>
  </body>
</html>
