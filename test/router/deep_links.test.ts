import { appScheme } from '../../src/platform/app_config/app_scheme';
import { readAppSettings } from '../../src/config/check_app_settings';
import { outsideRouteModule, startDeepLinks } from '../../src/app/deep_links';
import { VelRouter } from '../../src/core/router/router';
import {
  checkoutModuleId,
  homeModuleId,
  moduleCatalogue,
  type ModuleId,
} from '../../src/data/catalogue';
import { deepLinkSource } from '../../src/platform/deep_link';
import {
  linkFromMessage,
  linkFromPageQuery,
  queryParameter,
  routeFromAppLink,
  routeFromPageQuery,
} from '../../src/platform/deep_link/link_route';
import { Design as DefaultDesign } from '../../src/skeletons/default/design';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import { embeddedAppConfig } from '../support/embedded_app_config';

jest.mock('../../src/platform/deep_link', () => ({ deepLinkSource: { listen: jest.fn() } }));
jest.mock('../../src/platform/url_launcher', () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() },
}));

const home = `module/${homeModuleId}/main`;
const checkout = `module/${checkoutModuleId}/main`;

describe('which routes are taken from outside', () => {
  it.each<[string, ModuleId | null]>([
    ...moduleCatalogue.map(({ id }): [string, ModuleId] => [`module/${id}/main`, id]),
    [`${home}/extra`, homeModuleId],
    [`${home}/`, homeModuleId],
    // everything that is not a module page of the catalogue
    ['tel/+989121234567', null],
    ['tel/*123#', null],
    ['sms/0912/text', null],
    ['mailto/a@example.com', null],
    ['web/https:||||example.com', null],
    ['back', null],
    ['dismiss', null],
    ['none', null],
    ['dialog/confirm', null],
    ['skeleton/theme_1/menu', null],
    ['component/a/b', null],
    ['module/xn_unknown/main', null],
    [`module/${homeModuleId}/other`, null],
    [`module/${homeModuleId}`, null],
    [`/${home}`, null],
    [`this/${home}`, null],
    [`${home} `, null],
    ['', null],
  ])('%j → %j', (route, expected) => {
    expect(outsideRouteModule(route)).toBe(expected);
  });
});

describe('reading the route of an address', () => {
  it.each([
    ['?route=module/xn_1556431774_rgo9c5f7hwdsa/main', checkout],
    ['?route=module%2Fxn_1mcn5a1dubi%2Fmain', home],
    ['route=none', 'none'],
    ['?a=1&route=back&route=none', 'back'],
    ['?route=', ''],
    ['?route', ''],
    ['?route=a+b%20c', 'a b c'],
    ['?ro%75te=x', 'x'],
    ['?route=%E0%A4&route=ok', 'ok'],
    ['?route=%zz', undefined],
    ['?routes=x', undefined],
    ['', undefined],
    ['?', undefined],
  ])('page query %j → %j', (search, route) => {
    expect(routeFromPageQuery(search)).toBe(route);
  });

  it.each([
    [
      '?link=https%3A%2F%2Fshop.example.com%2Fshop.php%3Fid%3D7',
      'https://shop.example.com/shop.php?id=7',
    ],
    ['?link=https://other.example.com/x', 'https://other.example.com/x'],
    ['?link=%2Fshop.php%3Fid%3D7', 'http://127.0.0.1:8080/shop.php?id=7'],
    ['?link=/blog/post-1', 'http://127.0.0.1:8080/blog/post-1'],
    ['?route=none&link=/', 'http://127.0.0.1:8080/'],
    // not a path of the site: left as it is, for the app to refuse
    ['?link=//other.example.com/x', '//other.example.com/x'],
    ['?link=shop.php', 'shop.php'],
    ['?link=', undefined],
    ['?route=none', undefined],
  ])('preview link %j → %j', (search, link) => {
    expect(linkFromPageQuery(search, 'http://127.0.0.1:8080')).toBe(link);
  });

  it.each<[unknown, string | undefined]>([
    [{ link: '/shop.php?id=7' }, 'http://127.0.0.1:8080/shop.php?id=7'],
    [{ link: 'https://shop.example.com/x' }, 'https://shop.example.com/x'],
    [{ link: '//other.example.com/x' }, '//other.example.com/x'],
    [{ link: '' }, undefined],
    [{ link: 7 }, undefined],
    [{ route: 'none' }, undefined],
    ['/shop.php', undefined],
    [null, undefined],
  ])('link handed to the running preview %j → %j', (data, link) => {
    expect(linkFromMessage(data, 'http://127.0.0.1:8080')).toBe(link);
  });

  it('reads any parameter by its name', () => {
    expect(queryParameter('x=1&y=2', 'y')).toBe('2');
  });

  // The scheme is the APP_SCHEME build setting, as the app config embeds it.
  const scheme = appScheme() as string;
  it.each([
    [`${scheme}://open?route=${encodeURIComponent(home)}`, home],
    [`${scheme}://open?route=${home}`, home],
    [`${scheme}://open/?route=${home}#top`, home],
    [`${scheme.toUpperCase()}://OPEN?route=${home}`, home],
    [`${scheme}://open?route=tel%2F123`, 'tel/123'],
    [`${scheme}://open`, undefined],
    [`${scheme}://open?other=1`, undefined],
    [`${scheme}://other?route=${home}`, undefined],
    [`${scheme}://open/more?route=${home}`, undefined],
    [`${scheme}:open?route=${home}`, undefined],
    [`${scheme}x://open?route=${home}`, undefined],
    [`https://open?route=${home}`, undefined],
    [`exp://127.0.0.1:8081/--/open?route=${home}`, undefined],
    ['', undefined],
  ])('app link %j → %j', (url, route) => {
    expect(routeFromAppLink(url)).toBe(route);
  });

  it('reads the scheme of the build settings: made from the app id, or APP_SCHEME', () => {
    expect(scheme).toBe(readAppSettings(process.env, process.cwd()).appScheme);
    // The app's modules loaded afresh, as a build with these settings would embed its config.
    const withScheme = (settings: Record<string, string>) => {
      let read: typeof routeFromAppLink = () => undefined;
      jest.isolateModules(() => {
        const constants = jest.requireActual('expo-constants').default;
        constants.__rawManifest_TEST = embeddedAppConfig(settings);
        read = jest.requireActual<typeof import('../../src/platform/deep_link/link_route')>(
          '../../src/platform/deep_link/link_route',
        ).routeFromAppLink;
        // The config is read on first use: here, while this build's config is the one embedded.
        read('any://open?route=a');
      });
      return read;
    };
    const shopLinks = withScheme({ APP_ID: 'ir.nemoone.shop', APP_SCHEME: 'nemoone' });
    expect(shopLinks(`nemoone://open?route=${home}`)).toBe(home);
    expect(shopLinks(`irnemooneshop://open?route=${home}`)).toBeUndefined();
    expect(shopLinks(`${scheme}://open?route=${home}`)).toBeUndefined();
    const idLinks = withScheme({ APP_ID: 'ir.nemoone.shop' });
    expect(idLinks(`irnemooneshop://open?route=${home}`)).toBe(home);
  });
});

describe('startDeepLinks', () => {
  const listen = jest.mocked(deepLinkSource.listen);
  let deliver: (route: string) => void;
  const remove = jest.fn();
  let link: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    listen.mockImplementation((onRoute) => {
      deliver = onRoute;
      return remove;
    });
    link = jest.spyOn(VelRouter, 'link').mockResolvedValue(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens module routes through the router with their skeleton’s design', () => {
    expect(startDeepLinks()).toBe(remove);
    deliver(home);
    deliver(checkout);
    expect(link.mock.calls).toEqual([
      ['', { pageStack: expect.any(Object) }, expect.any(Theme1Design), home],
      ['', { pageStack: expect.any(Object) }, expect.any(DefaultDesign), checkout],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports every other route as not found and never routes it', () => {
    startDeepLinks();
    deliver('tel/+989121234567');
    deliver('back');
    expect(link).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['ROUTE NOT FOUND'], ['ROUTE NOT FOUND']]);
  });
});
