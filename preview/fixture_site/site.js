// The fixture site's header: a dropdown menu and a menu toggler, as a UI kit would wire them.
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
