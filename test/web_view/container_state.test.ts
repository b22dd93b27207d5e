import {
  containerDisplay,
  initialState,
  nextState,
  pageFinishedEvent,
  type ContainerEvent,
  type ContainerState,
} from '../../src/modules/web_view/container_state';

const live = { _webViewKey: 1, _isRendererGone: false, _loadError: 'none' } as const;
const loading: ContainerState = { ...live, _isOnline: true, _isLoadingPage: true };
const showing: ContainerState = { ...live, _isOnline: true, _isLoadingPage: false };
const offlineIdle: ContainerState = { ...live, _isOnline: false, _isLoadingPage: false };
const offlineLoading: ContainerState = { ...live, _isOnline: false, _isLoadingPage: true };
// A failed load heard, before its finish; the error screen, idle and under a page that loads.
const failedHeard: ContainerState = { ...loading, _loadError: 'heard' };
const failedIdle: ContainerState = { ...showing, _loadError: 'shown' };
const failedLoading: ContainerState = { ...loading, _loadError: 'shown' };
const gone = (state: ContainerState): ContainerState => ({ ...state, _isRendererGone: true });
const remade = (state: ContainerState): ContainerState => ({ ...state, _webViewKey: 2 });

describe('the container flags', () => {
  it('start loading, with the web view shown', () => {
    expect(initialState).toEqual(loading);
    expect(containerDisplay(initialState)).toBe('loading');
  });

  // One row per line of the event table; the back steps that pop or end change no flag and are
  // covered by the component tests.
  it.each<[string, ContainerState, ContainerEvent, ContainerState]>([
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
    // A dead web view is dropped; the flags wait for the new one.
    ['renderer gone while showing', showing, 'rendererGone', gone(showing)],
    ['renderer gone while offline', offlineIdle, 'rendererGone', gone(offlineIdle)],
    // A new element (a new key) that loads like any page; the offline screen stays until retry.
    ['web view made again after showing', gone(showing), 'webViewRemade', remade(loading)],
    [
      'web view made again under the offline screen',
      gone(offlineIdle),
      'webViewRemade',
      remade(offlineLoading),
    ],
    ['web view made again when nothing is gone', showing, 'webViewRemade', showing],
    // A top document that failed while the phone is connected: the error screen, until retry.
    ['page failed while loading', loading, 'pageFailed', failedHeard],
    ['page failed after its finish found a connection', showing, 'pageFailed', failedIdle],
    // The offline screen stays first; retry clears the failure with it.
    [
      'page failed after its finish found none',
      offlineIdle,
      'pageFailed',
      { ...offlineIdle, _loadError: 'shown' },
    ],
    ['page failed, then finished online', failedHeard, 'pageFinishedOnline', failedIdle],
    ['page failed, then finished offline', failedHeard, 'pageFinishedOffline', offlineIdle],
    ['page started under the error screen', failedIdle, 'pageStarted', failedLoading],
    [
      'page finished online under the error screen',
      failedLoading,
      'pageFinishedOnline',
      failedIdle,
    ],
    ['page failed again under the error screen', failedIdle, 'pageFailed', failedIdle],
    [
      'page finished offline under the error screen',
      failedIdle,
      'pageFinishedOffline',
      offlineIdle,
    ],
    ['retry from the error screen', failedIdle, 'retryPressed', loading],
    ['retry from the error screen while a page loads', failedLoading, 'retryPressed', loading],
    [
      'web view made again under the error screen',
      gone(failedIdle),
      'webViewRemade',
      remade(failedLoading),
    ],
  ])('%s', (_name, from, event, to) => {
    expect(nextState(from, event)).toEqual(to);
  });

  it.each<[ContainerState, string]>([
    [loading, 'loading'],
    [showing, 'showing'],
    [offlineIdle, 'offline'],
    // The loading flag has no visible effect while offline.
    [offlineLoading, 'offline'],
    // A failure heard shows nothing until its finish has been checked.
    [failedHeard, 'loading'],
    [failedIdle, 'failed'],
    [failedLoading, 'failed'],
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
