// The process-wide observer of the inner page stack. A page may subscribe to hear when its route is
// pushed, popped or covered; the app itself subscribes nothing, but the stack reports to it all the
// same, so the hooks are there for a module that needs them.
import type { NavigationState, PartialState } from '@react-navigation/native';

export type RouteEvent = 'didPush' | 'didPop' | 'didPushNext' | 'didPopNext';
export type RouteAware = (event: RouteEvent) => void;

type StackState = NavigationState | PartialState<NavigationState> | undefined;

export class VelRouteObserver {
  private _keys: string[] = [];
  private readonly _subscribers = new Map<string, Set<RouteAware>>();

  /** The route keys of the inner stack, bottom first, as last reported. */
  get routeKeys(): readonly string[] {
    return this._keys;
  }

  subscribe(routeKey: string, subscriber: RouteAware): () => void {
    const set = this._subscribers.get(routeKey) ?? new Set();
    set.add(subscriber);
    this._subscribers.set(routeKey, set);
    return () => void set.delete(subscriber);
  }

  /** Fed by the inner app root on every change of its stack. */
  didChangeState(state: StackState): void {
    const keys = (state?.routes ?? []).map((route) => route.key ?? route.name);
    const before = this._keys;
    this._keys = keys;
    const popped = before.filter((key) => !keys.includes(key));
    const pushed = keys.filter((key) => !before.includes(key));
    const previousTop = before[before.length - 1];
    const top = keys[keys.length - 1];
    for (const key of popped) this._notify(key, 'didPop');
    if (popped.length > 0 && top !== undefined && before.includes(top))
      this._notify(top, 'didPopNext');
    for (const key of pushed) this._notify(key, 'didPush');
    if (pushed.length > 0 && previousTop !== undefined && keys.includes(previousTop)) {
      this._notify(previousTop, 'didPushNext');
    }
    for (const key of popped) this._subscribers.delete(key);
  }

  private _notify(key: string, event: RouteEvent): void {
    for (const subscriber of this._subscribers.get(key) ?? []) subscriber(event);
  }
}

let observer: VelRouteObserver | null = null;

/** The one route observer of the run, made on the first read. */
export function routeObserver(): VelRouteObserver {
  return (observer ??= new VelRouteObserver());
}
