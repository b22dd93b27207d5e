<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>تعیین سطح | زاویلا</title>
    <link rel="stylesheet" href="/site.css" />
  </head>
  <body>
    <header class="site">
      <a class="brand" id="brand" href="/">زاویلا</a>
      <span class="tagline">سایت نمایشی پیش‌نمایش برنامه</span>
    </header>
    <main>
      <h1>تعیین سطح</h1>
      <p>به سه پرسش پاسخ دهید تا سطح شما پیشنهاد شود.</p>
      <form class="card" id="level-form" action="/level.determination.php" method="get">
        <p>۱. چند سال است زبان می‌خوانید؟</p>
        <label><input type="radio" name="years" value="0" checked /> تازه شروع کرده‌ام</label><br />
        <label><input type="radio" name="years" value="2" /> دو سال یا بیشتر</label>
        <p>۲. یک متن ساده را می‌فهمید؟</p>
        <label><input type="radio" name="reading" value="no" checked /> نه هنوز</label><br />
        <label><input type="radio" name="reading" value="yes" /> بله</label>
        <p>۳. می‌توانید دربارهٔ روزتان حرف بزنید؟</p>
        <label><input type="radio" name="speaking" value="no" checked /> نه هنوز</label><br />
        <label><input type="radio" name="speaking" value="yes" /> بله</label>
        <p><button id="level-submit" class="button pay" type="submit">دیدن نتیجه</button></p>
      </form>
      <p id="level-result" class="card" hidden></p>
    </main>
    <nav class="site" aria-label="صفحه‌های سایت">
      <h2>صفحه‌های سایت</h2>
      <ul>
        <li><a id="nav-home" href="/">خانه</a></li>
        <li><a id="nav-user-profile" href="/user.profile.php">پروفایل</a></li>
        <li><a id="nav-shop" href="/shop.php">فروشگاه زاویلا</a></li>
        <li><a id="nav-contact" href="/contact.php">تماس باما</a></li>
        <li><a id="nav-about" href="/about.php">درباره ما</a></li>
        <li><a id="nav-help" href="/help.php">راهنما</a></li>
        <li><span id="nav-level-determination" aria-current="page">تعیین سطح</span></li>
        <li><a id="nav-rules" href="/rules.php">قوانین و مقررات</a></li>
        <li><a id="nav-coming-soon" href="/coming-soon.php">در آینده ...</a></li>
        <li><a id="nav-shop-pay" href="/shop.pay.php">تسویه حساب</a></li>
      </ul>
    </nav>
    <footer class="site">زاویلا، آموزش زبان — همهٔ صفحه‌ها نمایشی‌اند.</footer>
    <script>
      // The "result" is worked out here from the answers in the address; the demo site has no server side.
      const answers = new URLSearchParams(location.search);
      if (answers.has('years')) {
        const score = ['years', 'reading', 'speaking'].filter(
          (name) => !['0', 'no'].includes(answers.get(name)),
        ).length;
        const result = document.getElementById('level-result');
        result.textContent = `سطح پیشنهادی شما: ${['مقدماتی', 'پیش‌متوسط', 'متوسط', 'پیشرفته'][score]}`;
        result.hidden = false;
      }
    </script>
  </body>
</html>
