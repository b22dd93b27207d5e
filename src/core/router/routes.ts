// The route table: which command opens which module page, pops the stack or hands an address to
// the phone. Built once by VelRouter and never changed afterwards.
import type { Design } from '../design/design';
import type { PageRoute, VelBuildContext } from '../page/page_stack';
import { moduleCatalogue, moduleRoute, type ModuleId } from '../../data/catalogue';
import { urlLauncher } from '../../platform/url_launcher';
import { RouteParse } from './route_parse';

/**
 * A route's handler. `pageArguments` is the value the opened page's route carries as its arguments;
 * the route arguments are the parsed parts of the path. A handler reads only the route arguments it
 * takes: parts beyond those are ignored, so "mailto/<address>/a/b" writes a mail to the address and
 * "module/<id>/main/extra" opens the module's page like "module/<id>/main".
 */
export type RouteHandler = (
  context: VelBuildContext,
  design: Design,
  replace: boolean,
  pageArguments: unknown,
  clearStack: boolean,
  ...routeArgs: string[]
) => Promise<unknown>;

/** The short form of a handler: the build context and the whole argument list. */
export type ShortFormRouteHandler = (
  context: VelBuildContext,
  args: readonly string[],
) => Promise<unknown>;

/** Runs before a command's handler; "next" false stops there with "go" as the result. */
export type RouteInterceptor = (
  context: VelBuildContext,
  design: Design,
) => { readonly next: true } | { readonly next: false; readonly go: Promise<unknown> };

/**
 * Interceptors and short-form handlers, fixed when the table is built. The app registers none;
 * the table takes them only at construction, so its fields never change afterwards.
 */
export type RouteExtensions = {
  readonly interceptors?: Iterable<readonly [string, RouteInterceptor]>;
  readonly shortFormRoutes?: Iterable<readonly [string, ShortFormRouteHandler]>;
};

const done = (): Promise<undefined> => Promise.resolve(undefined);

/** The one line a route that does not parse, has no handler or may not come from outside prints. */
export function reportRouteNotFound(): void {
  console.log('ROUTE NOT FOUND');
}

/**
 * Hands an address to the phone. Nobody waits for the answer, so a launcher that fails, or an
 * address that cannot even be composed, must not turn into an unhandled error: the answer is then
 * false, and nothing is shown to the user.
 */
function launch(compose: () => string): Promise<boolean> {
  try {
    return urlLauncher.launch(compose(), { mode: 'externalApplication' }).catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

function moduleHandler(moduleId: ModuleId): RouteHandler {
  return (context, _design, replace, pageArguments, clearStack) => {
    const route: PageRoute = { moduleId, arguments: pageArguments };
    if (replace) return context.pageStack.replace(route);
    if (clearStack) return context.pageStack.pushAndRemoveAll(route);
    return context.pageStack.push(route);
  };
}

// encodeURIComponent leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) as they are and writes every
// other character as its UTF-8 bytes in upper-case "%XX". It throws on a lone surrogate, which
// `launch` turns into a false answer.
const telAddress = (number: string) => 'tel:' + encodeURIComponent(number);
const smsAddress = (number: string, text = '') => 'sms:' + number + '?body=' + text;
const mailAddress = (address: string) => 'mailto:' + address;
// A part cannot hold "/", so a web address travels with "||" for each of its slashes.
const webAddress = (address: string) => address.split('||').join('/');

function fixedRoutes(): [string, RouteHandler][] {
  return [
    ['none', () => done()],
    [
      'back',
      (context) => {
        context.pageStack.pop();
        return done();
      },
    ],
    ['tel', (_c, _d, _r, _a, _s, number) => launch(() => telAddress(number))],
    ['web', (_c, _d, _r, _a, _s, address) => launch(() => webAddress(address))],
    ['mailto', (_c, _d, _r, _a, _s, address) => launch(() => mailAddress(address))],
    ['sms', (_c, _d, _r, _a, _s, number, text?: string) => launch(() => smsAddress(number, text))],
  ];
}

export class OnlineRoutes {
  readonly shortFormRoutes: ReadonlySet<string>;
  readonly routes: ReadonlyMap<string, RouteHandler | ShortFormRouteHandler>;
  readonly interceptors: ReadonlyMap<string, RouteInterceptor>;

  constructor(extensions: RouteExtensions = {}) {
    const shortForm = [...(extensions.shortFormRoutes ?? [])];
    this.shortFormRoutes = new Set(shortForm.map(([command]) => command));
    this.routes = new Map<string, RouteHandler | ShortFormRouteHandler>([
      ...fixedRoutes(),
      ...moduleCatalogue.map(({ id }) => [moduleRoute(id), moduleHandler(id)] as const),
      ...shortForm,
    ]);
    this.interceptors = new Map(extensions.interceptors ?? []);
  }

  /**
   * Dispatches one route path. The handler's effect (page-stack operation or launcher request) is
   * issued before this returns; the result only reports the outcome.
   */
  go(path: string, context: VelBuildContext, design: Design): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(path);
    if (parsed === null) return this._notFound();
    const { command, args } = parsed;

    const interceptor = this.interceptors.get(command);
    if (interceptor !== undefined) {
      const answer = interceptor(context, design);
      if (!answer.next) return answer.go;
    }

    const handler = this.routes.get(command);
    if (handler === undefined) return this._notFound();
    // A command listed in shortFormRoutes was registered with a short-form handler, and only then.
    if (this.shortFormRoutes.has(command)) {
      return (handler as ShortFormRouteHandler)(context, args);
    }
    return (handler as RouteHandler)(context, design, false, undefined, false, ...args);
  }

  routeNotFound(): Promise<undefined> {
    reportRouteNotFound();
    return done();
  }

  private _notFound(): Promise<undefined> {
    return this.routeNotFound().then(() => undefined);
  }
}
