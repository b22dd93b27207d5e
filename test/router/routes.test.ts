import type { Design } from '../../src/core/design/design';
import type { PageRoute, PageStack } from '../../src/core/page/page_stack';
import { OnlineRoutes, type RouteHandler } from '../../src/core/router/routes';
import {
  checkoutModuleId,
  homeModuleId,
  moduleCatalogue,
  moduleRoute,
} from '../../src/data/catalogue';
import { urlLauncher } from '../../src/platform/url_launcher';

jest.mock('../../src/platform/url_launcher', () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn() },
}));
const launch = jest.mocked(urlLauncher.launch);

type StackCall = ['push' | 'replace' | 'pushAndRemoveAll', PageRoute] | ['pop'];

/** A page stack that records what it is asked and lets the test end each opened page. */
function fakePageStack() {
  const calls: StackCall[] = [];
  const endPage: ((result: unknown) => void)[] = [];
  const open = (op: 'push' | 'replace' | 'pushAndRemoveAll') => (route: PageRoute) => {
    calls.push([op, route]);
    return new Promise<unknown>((resolve) => endPage.push(resolve));
  };
  const pageStack: PageStack = {
    push: open('push'),
    replace: open('replace'),
    pushAndRemoveAll: open('pushAndRemoveAll'),
    pop: () => void calls.push(['pop']),
    canPop: () => true,
  };
  return { context: { pageStack }, calls, endPage };
}

const design = {} as Design;
const home = moduleRoute(homeModuleId);
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  launch.mockReset().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('OnlineRoutes table', () => {
  it('holds the 16 commands in order, and no interceptors or short forms', () => {
    const table = new OnlineRoutes();
    expect(Object.keys(table)).toEqual(['shortFormRoutes', 'routes', 'interceptors']);
    expect([...table.routes.keys()]).toEqual([
      'none',
      'back',
      'tel',
      'web',
      'mailto',
      'sms',
      ...moduleCatalogue.map(({ id }) => `module/${id}/main`),
    ]);
    expect(table.shortFormRoutes.size).toBe(0);
    expect(table.interceptors.size).toBe(0);
  });
});

describe('OnlineRoutes.go', () => {
  // [path, page-stack calls, launched address]
  const effects: [string, StackCall[], string | null][] = [
    ['none', [], null],
    ['back', [['pop']], null],
    ['tel/+98 21 8877 6655', [], 'tel:%2B98%2021%208877%206655'],
    ['web/https:||||example.com||a||b?x=1', [], 'https://example.com/a/b?x=1'],
    ['mailto/info@example.com', [], 'mailto:info@example.com'],
    ['sms/09121234567/سلام', [], 'sms:09121234567?body=سلام'],
    ...moduleCatalogue.map(({ id }): [string, StackCall[], null] => [
      moduleRoute(id),
      [['push', { moduleId: id, arguments: undefined }]],
      null,
    ]),
  ];

  it.each(effects)('%s starts its effect before go returns', (path, stackCalls, address) => {
    const { context, calls } = fakePageStack();
    void new OnlineRoutes().go(path, context, design);
    expect(calls).toEqual(stackCalls);
    if (address === null) expect(launch).not.toHaveBeenCalled();
    else expect(launch).toHaveBeenCalledWith(address, { mode: 'externalApplication' });
    expect(log).not.toHaveBeenCalled();
  });

  it('completes "none" at once without value', async () => {
    await expect(new OnlineRoutes().go('none', fakePageStack().context, design)).resolves.toBe(
      undefined,
    );
  });

  it('stacks a new page at every dispatch of a module route, also of the same module', () => {
    const { context, calls } = fakePageStack();
    const routes = new OnlineRoutes();
    void routes.go(home, context, design);
    void routes.go(home, context, design);
    expect(calls).toEqual([
      ['push', { moduleId: homeModuleId, arguments: undefined }],
      ['push', { moduleId: homeModuleId, arguments: undefined }],
    ]);
  });

  it('completes a module push when the page stack completes it, with its value', async () => {
    const { context, endPage } = fakePageStack();
    let settled = false;
    const result = new OnlineRoutes().go(home, context, design).finally(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    endPage[0]('page result');
    await expect(result).resolves.toBe('page result');
  });

  it.each([
    'dismiss',
    'dialog/confirm',
    'actionsheet/share',
    'skeleton/theme_1/x',
    'skeleton/theme_1/menu',
    'component/a/b',
    'module/xn_0000000000_unknown/main',
    `module/${homeModuleId}/other`,
    '',
    '/module/xn_1mcn5a1dubi/main',
    'Back',
    'tel/abc',
  ])('reports %j as not found and does nothing else', async (path) => {
    const { context, calls } = fakePageStack();
    const result = new OnlineRoutes().go(path, context, design);
    expect(log.mock.calls).toEqual([['ROUTE NOT FOUND']]);
    await expect(result).resolves.toBe(undefined);
    expect(calls).toEqual([]);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    // tel: encoded as a URI component, upper-case hex of the UTF-8 bytes
    ['tel/*123#', 'tel:*123%23'],
    ['tel/09121234567', 'tel:09121234567'],
    ["tel/+1 (555) 01-23!~'.", "tel:%2B1%20(555)%2001-23!~'."],
    ['tel/+۹۸۹۱۲', 'tel:%2B%DB%B9%DB%B8%DB%B9%DB%B1%DB%B2'],
    // sms: nothing encoded, and an empty text without a message
    ['sms/09121234567', 'sms:09121234567?body='],
    ['sms/+989121234567/a b&c=d#', 'sms:+989121234567?body=a b&c=d#'],
    // mailto: unchanged, parts after the address ignored
    ['mailto/a+b@example.com', 'mailto:a+b@example.com'],
    ['mailto/a@example.com/subject/body', 'mailto:a@example.com'],
    // web: each "||" is one "/", nothing else changes
    ['web/https:||||example.com', 'https://example.com'],
    ['web/a|||b', 'a/|b'],
    ['web/https:||||example.com||%20?q=a b', 'https://example.com/%20?q=a b'],
  ])('launches %j as %j', (path, address) => {
    void new OnlineRoutes().go(path, fakePageStack().context, design);
    expect(launch.mock.calls).toEqual([[address, { mode: 'externalApplication' }]]);
  });

  it('opens the module page for a module route with extra parts', () => {
    const { context, calls } = fakePageStack();
    void new OnlineRoutes().go(`${home}/extra/more`, context, design);
    expect(calls).toEqual([['push', { moduleId: homeModuleId, arguments: undefined }]]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('launch results', () => {
  const go = (path = 'tel/*123#') => new OnlineRoutes().go(path, fakePageStack().context, design);

  it.each([true, false])('is the launcher answer %s', async (answer) => {
    launch.mockResolvedValue(answer);
    await expect(go()).resolves.toBe(answer);
  });

  it('is false when the launcher fails, with nothing left unhandled', async () => {
    launch.mockRejectedValue(new Error('Could not launch tel:*123%23'));
    await expect(go()).resolves.toBe(false);
  });

  it('is false when the launcher throws at once, and go itself does not throw', async () => {
    launch.mockImplementation(() => {
      throw new Error('no launcher');
    });
    let result: Promise<unknown> | undefined;
    expect(() => (result = go())).not.toThrow();
    await expect(result).resolves.toBe(false);
  });

  it('is false, without launching, for a number that has no UTF-8 form', async () => {
    await expect(go('tel/+98\ud800')).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('module handlers called with options', () => {
  const handler = new OnlineRoutes().routes.get(moduleRoute(checkoutModuleId)) as RouteHandler;
  const route = { moduleId: checkoutModuleId, arguments: { from: 'test' } };

  it.each([
    [false, false, 'push'],
    [true, false, 'replace'],
    [false, true, 'pushAndRemoveAll'],
    [true, true, 'replace'],
  ] as const)('replace %s, clearStack %s: %s', async (replace, clearStack, op) => {
    const { context, calls, endPage } = fakePageStack();
    const result = handler(context, design, replace, route.arguments, clearStack);
    expect(calls).toEqual([[op, route]]);
    endPage[0](7);
    await expect(result).resolves.toBe(7);
  });
});

describe('interceptors and short forms given at construction', () => {
  it('stops at an interceptor that answers next false, with its go as the result', async () => {
    const { context, calls } = fakePageStack();
    const interceptor = jest.fn(() => ({ next: false, go: Promise.resolve('held') }) as const);
    const routes = new OnlineRoutes({ interceptors: [[home, interceptor]] });
    await expect(routes.go(home, context, design)).resolves.toBe('held');
    expect(interceptor).toHaveBeenCalledWith(context, design);
    expect(calls).toEqual([]);
  });

  it('goes on to the handler, or to not found, after next true', () => {
    const { context, calls } = fakePageStack();
    const pass = () => ({ next: true }) as const;
    const routes = new OnlineRoutes({
      interceptors: [
        [home, pass],
        ['dismiss', pass],
      ],
    });
    void routes.go(home, context, design);
    expect(calls).toEqual([['push', { moduleId: homeModuleId, arguments: undefined }]]);
    void routes.go('dismiss', context, design);
    expect(log.mock.calls).toEqual([['ROUTE NOT FOUND']]);
  });

  it('calls a short-form handler with the context and the whole argument list', async () => {
    const { context } = fakePageStack();
    const shortForm = jest.fn(() => Promise.resolve('short'));
    const routes = new OnlineRoutes({ shortFormRoutes: [['component/a/b', shortForm]] });
    expect(routes.shortFormRoutes.has('component/a/b')).toBe(true);
    await expect(routes.go('component/a/b/x/y', context, design)).resolves.toBe('short');
    expect(shortForm).toHaveBeenCalledWith(context, ['x', 'y']);
  });
});
