// The fixture site's header: a dropdown menu and a menu toggler, as a UI kit would wire them.
document.addEventListener('DOMContentLoaded', function () {
  var toggle = document.getElementById('account-toggle');
  var menu = document.getElementById('account-menu');
  toggle.addEventListener('click', function (event) {
    event.stopPropagation();
    var open = menu.classList.toggle('show');
    toggle.setAttribute('aria-expanded', String(open));
  });
  document.addEventListener('click', function () {
    menu.classList.remove('show');
    toggle.setAttribute('aria-expanded', 'false');
  });
  var navToggle = document.getElementById('nav-toggle');
  var nav = document.getElementById('site-nav');
  navToggle.addEventListener('click', function () {
    var open = nav.classList.toggle('open');
    navToggle.setAttribute('aria-expanded', String(open));
  });
});
