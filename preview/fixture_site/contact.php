<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>تماس | نوآوران</title>
    <link rel="stylesheet" href="/site.css" />
    <script src="/site.js"></script>
  </head>
  <body>
    <site-header></site-header>
    <main>
      <h1>تماس با ما</h1>
      <section class="card">
        <h2>فرم‌ها</h2>
        <form id="form-get-self" action="/sent.html" method="get" target="_self">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="get_self">ارسال GET _self</button>
        </form>
        <form id="form-get-blank" action="/sent.html" method="get" target="_blank">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="get_blank">ارسال GET _blank</button>
        </form>
        <form id="form-get-top" action="/sent.html" method="get" target="_top">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="get_top">ارسال GET _top</button>
        </form>
        <form id="form-post-self" action="/sent.html" method="post" target="_self">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="post_self">ارسال POST _self</button>
        </form>
        <form id="form-post-blank" action="/sent.html" method="post" target="_blank">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="post_blank">ارسال POST _blank</button>
        </form>
        <form id="form-post-top" action="/sent.html" method="post" target="_top">
          <input name="message" aria-label="پیام" value="سلام" />
          <button type="submit" name="via" value="post_top">ارسال POST _top</button>
        </form>
        <form id="form-pay-blank" action="/gateway/zarinpal/pay.html" method="get" target="_blank">
          <input type="hidden" name="order" value="4001" />
          <button type="submit">پرداخت در پنجرهٔ تازه</button>
        </form>
      </section>
      <section class="card">
        <h2>پیش‌نویس</h2>
        <textarea id="draft" aria-label="پیش‌نویس پیام" rows="3" cols="30"></textarea>
        <p id="draft-warning" hidden>پیش‌نویس شما ذخیره نشده است؛ اول آن را بفرستید یا پاک کنید.</p>
        <a id="draft-away" href="/">بازگشت به داشبورد</a>
      </section>
      <script>
        // An unsaved-draft guard: while the draft has text, the page keeps the user on it.
        if (window.navigation) {
          navigation.addEventListener('navigate', function (event) {
            if (document.getElementById('draft').value === '' || event.destination.sameDocument)
              return;
            event.preventDefault();
            document.getElementById('draft-warning').hidden = false;
          });
        }
      </script>
    </main>
  </body>
</html>
