/*
 * Feeds the observer hand-made navigation states and checks which events the subscribed routes
 * hear. It works from the difference between one state and the next, so the order of the calls
 * decides the result.
 */
import {
  VelRouteObserver,
  routeObserver,
  type RouteEvent,
} from '../../src/core/page/route_observer';

const stack = (...keys: string[]) => ({ routes: keys.map((key) => ({ key, name: 'page' })) });

describe('route observer', () => {
  it('is made once, on the first read', () => {
    expect(routeObserver()).toBe(routeObserver());
  });

  it('tells subscribed routes when they are pushed, covered, uncovered and popped', () => {
    const observer = new VelRouteObserver();
    const heard: [string, RouteEvent][] = [];
    const listen = (key: string) => observer.subscribe(key, (event) => heard.push([key, event]));
    // Sets the starting point before anyone listens, so home hears no didPush of its own.
    observer.didChangeState(stack('home'));
    listen('home');
    listen('help');
    observer.didChangeState(stack('home', 'help'));
    observer.didChangeState(stack('home'));
    expect(heard).toEqual([
      ['help', 'didPush'],
      ['home', 'didPushNext'],
      ['help', 'didPop'],
      ['home', 'didPopNext'],
    ]);
    expect(observer.routeKeys).toEqual(['home']);
  });
});
