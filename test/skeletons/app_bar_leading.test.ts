import { leadingKind, type LeadingFacts } from '../../src/skeletons/app_bar_leading';

describe('the app bar leading item', () => {
  // Android's back key (and the browser's back button) walk the web history themselves; a phone
  // without one (iOS) needs the arrow for it, on the first page too.
  it.each<[string, LeadingFacts, ReturnType<typeof leadingKind>]>([
    [
      'a pushed page',
      { canPop: true, webCanGoBack: false, hasBackKey: true, hasDrawer: true },
      'back',
    ],
    [
      'a pushed page, no back key',
      { canPop: true, webCanGoBack: false, hasBackKey: false, hasDrawer: true },
      'back',
    ],
    [
      'the first page',
      { canPop: false, webCanGoBack: false, hasBackKey: true, hasDrawer: true },
      'menu',
    ],
    [
      'the first page, no back key',
      { canPop: false, webCanGoBack: false, hasBackKey: false, hasDrawer: true },
      'menu',
    ],
    [
      'the first page with web history',
      { canPop: false, webCanGoBack: true, hasBackKey: true, hasDrawer: true },
      'menu',
    ],
    [
      'the first page with web history, no back key',
      { canPop: false, webCanGoBack: true, hasBackKey: false, hasDrawer: true },
      'back',
    ],
    [
      'a pushed page with web history, no back key',
      { canPop: true, webCanGoBack: true, hasBackKey: false, hasDrawer: true },
      'back',
    ],
    [
      'no way back and no drawer',
      { canPop: false, webCanGoBack: false, hasBackKey: false, hasDrawer: false },
      'none',
    ],
    [
      'web history, no back key, no drawer',
      { canPop: false, webCanGoBack: true, hasBackKey: false, hasDrawer: false },
      'back',
    ],
  ])('%s: %s', (_name, facts, kind) => {
    expect(leadingKind(facts)).toBe(kind);
  });
});
