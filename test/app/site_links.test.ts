/*
 * Runs siteLinkTarget as a plain function of three inputs: a link, the site's address and a
 * catalogue. The result is either a module opened as itself, a module opened at a given address,
 * or null when the link is not one for the app's pages. Two small helpers build the expected
 * results, so each table row pairs a link with a whole target. The rows use the catalogue of an
 * empty menu, and the later tests swap in a catalogue built from a menu and a site on a loopback
 * host.
 */
import { siteLinkTarget, type SiteLinkTarget } from '../../src/app/site_links';
import {
  catalogueWith,
  checkoutModuleId,
  homeModuleId,
  type ModuleId,
} from '../../src/data/catalogue';
import type { CheckedMenu } from '../../src/data/check_menu';

const site = 'https://shop.example.com';
const shop: ModuleId = 'xn_1240142634_rgo9c5f7hwdsa';
const help: ModuleId = 'xn_11247935532_4mpxd8fqizdta';
const about: ModuleId = 'xn_1256587532_rgo9c5f7hwdsa';
const own = catalogueWith({});

const opens = (moduleId: ModuleId): SiteLinkTarget => ({ kind: 'module', moduleId });
const at = (moduleId: ModuleId, path: string): SiteLinkTarget => ({
  kind: 'address',
  moduleId,
  address: site + path,
});

// Host case is ignored but path case and a final slash count, so /Shop.php and /shop.php/ go to
// the home module. The rows with a backslash, a space or a line break need a look at the raw text:
// a standard URL parser would turn the backslash into a slash, encode the space and drop the line
// break.
describe('the page a link to the site opens', () => {
  it.each<[string, SiteLinkTarget | null]>([
    // a module's own address: that module, as its deep link opens it
    [`${site}/shop.php`, opens(shop)],
    [`${site}/shop.pay.php`, opens(checkoutModuleId)],
    [site, opens(homeModuleId)],
    [`${site}/`, opens(homeModuleId)],
    // scheme and host in any case, the default port written out
    ['HTTPS://Shop.Example.COM/shop.php', opens(shop)],
    [`https://shop.example.com:443/shop.php`, opens(shop)],
    // a module's path with more: that module, at the address
    [`${site}/shop.php?id=7`, at(shop, '/shop.php?id=7')],
    [`${site}/shop.pay.php?order=5`, at(checkoutModuleId, '/shop.pay.php?order=5')],
    [`${site}/about.php#team`, at(about, '/about.php#team')],
    ['https://SHOP.example.com/shop.php?id=7', at(shop, '/shop.php?id=7')],
    // any other address of the site: the home module, at the address
    [`${site}/blog/post-1`, at(homeModuleId, '/blog/post-1')],
    [`${site}/?utm=mail`, at(homeModuleId, '/?utm=mail')],
    [`${site}?utm=mail`, at(homeModuleId, '/?utm=mail')],
    [`${site}/Shop.php`, at(homeModuleId, '/Shop.php')],
    [`${site}/shop.php/`, at(homeModuleId, '/shop.php/')],
    [`${site}/%D8%AE%D8%A7%D9%86%D9%87`, at(homeModuleId, '/%D8%AE%D8%A7%D9%86%D9%87')],
    // never the app's pages: another host, scheme or port, a look-alike, a user name before the host
    ['https://other.example.com/shop.php', null],
    ['https://example.com/shop.php', null],
    ['https://shop.example.com.evil.test/shop.php', null],
    ['https://evil.test/https://shop.example.com/shop.php', null],
    ['https://shop.example.com@evil.test/shop.php', null],
    ['https://user@shop.example.com/shop.php', null],
    ['https://evil.test\\@shop.example.com/shop.php', null],
    [`${site}/shop.php\\..\\x`, null],
    [`${site}/shop php`, null],
    [`${site}/shop.php\n`, null],
    ['http://shop.example.com/shop.php', null],
    ['https://shop.example.com:8443/shop.php', null],
    ['comzavilaapp://open?route=module/xn_1mcn5a1dubi/main', null],
    ['//shop.example.com/shop.php', null],
    ['/shop.php', null],
    ['', null],
  ])('%j → %j', (url, target) => {
    expect(siteLinkTarget(url, site, own)).toEqual(target);
  });

  it('follows the menu: its paths, with their queries and fragments', () => {
    // Two modules share the path /products and differ only by query. The full address is matched
    // before the bare path: /products opens the second module although the first comes earlier,
    // while /products?page=2 equals neither and falls to the first.
    const menu = {
      [shop]: { path: '/products?sort=newest' },
      [about]: { path: '/products' },
      [help]: { path: '/guide#start' },
      [homeModuleId]: { path: '/home' },
    } as CheckedMenu;
    const catalogue = catalogueWith(menu);
    // With this menu the home module's own address is /home, so / and /shop.php belong to no
    // module any more and open in the home module at their address.
    expect(
      [
        '/products?sort=newest',
        '/products',
        '/products?page=2',
        '/guide#start',
        '/guide',
        '/home',
        '/shop.php',
        '/',
      ].map((path) => siteLinkTarget(site + path, site, catalogue)),
    ).toEqual([
      opens(shop),
      opens(about),
      // the first of the modules at that path, in catalogue order
      at(shop, '/products?page=2'),
      opens(help),
      at(help, '/guide'),
      opens(homeModuleId),
      at(homeModuleId, '/shop.php'),
      at(homeModuleId, '/'),
    ]);
  });

  it('takes the preview’s own site, plain http on a loopback host', () => {
    expect(siteLinkTarget('http://127.0.0.1:8080/shop.php', 'http://127.0.0.1:8080', own)).toEqual(
      opens(shop),
    );
    // The port is part of the site: 8081 against 8080 gives null though the host is the same.
    expect(siteLinkTarget('http://127.0.0.1:8081/shop.php', 'http://127.0.0.1:8080', own)).toBe(
      null,
    );
  });
});
