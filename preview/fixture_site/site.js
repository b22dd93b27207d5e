// The fixture site's header, on every page, as a site whose pages share their header through a
// component: <site-header> is drawn as the parser meets it (this script runs in each page's head,
// before the body), so the header is in the page before the page's own content and scripts.
customElements.define(
  'site-header',
  class extends HTMLElement {
    connectedCallback() {
      if (this.childElementCount > 0) return;
      this.innerHTML = `
    <header class="topbar">
      <button
        type="button"
        id="nav-toggle"
        aria-expanded="false"
        aria-controls="site-nav"
        aria-label="فهرست"
      >
        ☰
      </button>
      <a class="brand" href="/">نوآوران</a>
      <span class="spacer"></span>
      <input type="search" id="site-search" placeholder="جستجو…" aria-label="جستجو در سایت" />
      <div class="dropdown">
        <button
          type="button"
          id="account-toggle"
          aria-expanded="false"
          aria-controls="account-menu"
        >
          حساب ▾
        </button>
        <ul class="dropdown-menu" id="account-menu">
          <li><a href="/user.profile.php">پروفایل من</a></li>
          <li><a href="/contact.php">پیام‌ها</a></li>
          <li><a href="/rules.php">تنظیمات</a></li>
        </ul>
      </div>
      <a class="bell" id="notifications" href="#notifications" aria-label="اعلان‌ها">۳</a>
    </header>
    <ul class="site-nav" id="site-nav">
      <li><a href="/">داشبورد</a></li>
      <li><a href="/help.php">راهنما</a></li>
      <li><a href="/about.php">دربارهٔ ما</a></li>
      <li><a href="/contact.php">تماس</a></li>
    </ul>
`;
    }
  },
);

// Its dropdown menu and menu toggler, as a UI kit would wire them.
document.addEventListener('DOMContentLoaded', function () {
  const toggle = document.getElementById('account-toggle');
  const menu = document.getElementById('account-menu');
  toggle.addEventListener('click', function (event) {
    event.stopPropagation();
    const open = menu.classList.toggle('show');
    toggle.setAttribute('aria-expanded', String(open));
  });
  document.addEventListener('click', function () {
    menu.classList.remove('show');
    toggle.setAttribute('aria-expanded', 'false');
  });
  const navToggle = document.getElementById('nav-toggle');
  const nav = document.getElementById('site-nav');
  navToggle.addEventListener('click', function () {
    const open = nav.classList.toggle('open');
    navToggle.setAttribute('aria-expanded', String(open));
  });
});
