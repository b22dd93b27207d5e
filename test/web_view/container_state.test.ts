import {
  containerDisplay,
  initialFlags,
  nextFlags,
  pageFinishedEvent,
  type ContainerEvent,
  type ContainerFlags,
} from '../../src/modules/web_view/container_state';

const loading: ContainerFlags = { isOnline: true, isLoadingPage: true };
const showing: ContainerFlags = { isOnline: true, isLoadingPage: false };
const offlineIdle: ContainerFlags = { isOnline: false, isLoadingPage: false };
const offlineLoading: ContainerFlags = { isOnline: false, isLoadingPage: true };

describe('the container flags', () => {
  it('start loading, with the web view shown', () => {
    expect(initialFlags).toEqual(loading);
    expect(containerDisplay(initialFlags)).toBe('loading');
  });

  // One row per line of the event table; the back steps that pop or end change no flag and are
  // covered by the component tests.
  it.each<[string, ContainerFlags, ContainerEvent, ContainerFlags]>([
    ['page started while loading', loading, 'pageStarted', loading],
    ['page started while showing', showing, 'pageStarted', loading],
    ['page started while offline', offlineIdle, 'pageStarted', offlineLoading],
    ['page finished offline, from loading', loading, 'pageFinishedOffline', offlineIdle],
    ['page finished offline, from showing', showing, 'pageFinishedOffline', offlineIdle],
    ['page finished offline, from offline', offlineLoading, 'pageFinishedOffline', offlineIdle],
    ['page finished online, from loading', loading, 'pageFinishedOnline', showing],
    ['page finished online, from showing', showing, 'pageFinishedOnline', showing],
    [
      'page finished online keeps the offline screen',
      offlineLoading,
      'pageFinishedOnline',
      offlineIdle,
    ],
    ['retry from offline', offlineIdle, 'retryPressed', loading],
    ['retry from offline while a page loads', offlineLoading, 'retryPressed', loading],
    ['back in web history while showing', showing, 'backInWebHistory', loading],
    ['back in web history while loading', loading, 'backInWebHistory', loading],
  ])('%s', (_name, from, event, to) => {
    expect(nextFlags(from, event)).toEqual(to);
  });

  it.each<[ContainerFlags, string]>([
    [loading, 'loading'],
    [showing, 'showing'],
    [offlineIdle, 'offline'],
    // The loading flag has no visible effect while offline.
    [offlineLoading, 'offline'],
  ])('%o is shown as %s', (flags, display) => {
    expect(containerDisplay(flags)).toBe(display);
  });

  it.each([
    ['none', 'pageFinishedOffline'],
    ['wifi', 'pageFinishedOnline'],
    ['cellular', 'pageFinishedOnline'],
    ['other', 'pageFinishedOnline'],
  ] as const)('a connectivity answer %s is %s', (answer, event) => {
    expect(pageFinishedEvent(answer)).toBe(event);
  });
});
