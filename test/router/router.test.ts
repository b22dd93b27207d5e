import type { Design } from '../../src/core/design/design';
import type { PageStack } from '../../src/core/page/page_stack';
import { VelRouter } from '../../src/core/router/router';
import { OnlineRoutes } from '../../src/core/router/routes';
import { homeModuleId } from '../../src/data/catalogue';

jest.mock('../../src/platform/url_launcher', () => ({
  urlLauncher: { canLaunch: jest.fn(), launch: jest.fn(() => Promise.resolve(true)) },
}));

const design = {} as Design;
const pageStack: PageStack = {
  push: jest.fn(() => Promise.resolve('popped')),
  replace: jest.fn(),
  pushAndRemoveAll: jest.fn(),
  pop: jest.fn(),
  canPop: () => true,
};
const context = { pageStack };
const tableOf = () => (VelRouter as unknown as { _onlineRoutes?: OnlineRoutes })._onlineRoutes;

let go: jest.SpyInstance;
beforeEach(() => {
  go = jest.spyOn(OnlineRoutes.prototype, 'go');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('VelRouter.link', () => {
  it('makes the route table at the first link and keeps it', () => {
    expect(tableOf()).toBeUndefined();
    void VelRouter.link('', context, design, 'none');
    const table = tableOf();
    expect(table).toBeInstanceOf(OnlineRoutes);
    void VelRouter.link('', context, design, 'none');
    expect(tableOf()).toBe(table);
    expect(go.mock.contexts).toEqual([table, table]);
  });

  it.each([
    ['this/menu', 'skeleton/theme_1/menu'],
    ['this/a/this/b', 'skeleton/theme_1/a/skeleton/theme_1/b'],
    ['this/', 'skeleton/theme_1/'],
    ['module/x/this/y', 'module/x/this/y'],
    ['xthis/a', 'xthis/a'],
    ['This/a', 'This/a'],
    [`module/${homeModuleId}/main`, `module/${homeModuleId}/main`],
  ])('resolves %j to %j', (path, dispatched) => {
    void VelRouter.link('skeleton/theme_1/', context, design, path);
    expect(go).toHaveBeenCalledWith(dispatched, context, design);
  });

  it('takes the base path literally', () => {
    void VelRouter.link('$&/', context, design, 'this/a');
    expect(go).toHaveBeenCalledWith('$&/a', context, design);
  });

  it("returns the route's result", async () => {
    const result = VelRouter.link(
      'skeleton/default/',
      context,
      design,
      'module/xn_1mcn5a1dubi/main',
    );
    expect(pageStack.push).toHaveBeenCalledWith({ moduleId: homeModuleId, arguments: undefined });
    await expect(result).resolves.toBe('popped');
  });
});
