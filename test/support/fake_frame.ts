// A frame element for the browser's web view (src/platform/web_view/index.web.tsx) in jsdom, whose
// iframes load nothing and have no Navigation API. It does what Chromium does where the web view
// listens, and no more:
// - its window stays one object across its documents (a WindowProxy); each document that comes
//   has its own Navigation API object, document and history state, and announces itself through
//   the app's window.__webViewDocumentStarted, as the preview's hook makes every page of the site do;
// - location.replace fires the document's 'navigate' event at once (cancelable, type 'replace');
//   a step within the document (a #fragment) takes effect at once, another document only once the
//   test says it has come (`arrive`);
// - the frame's 'load' comes when the test says, and a document that has come is loading until
//   then; a page of another origin (or an error page) has an address that throws when read.
// What the web view did to it is written down in `told`, in order.

/** The fields of a Navigation API 'navigate' event the web view reads. */
export type NavigateFields = Readonly<{
  url: string;
  navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  sameDocument?: boolean;
  hashChange?: boolean;
  download?: boolean;
  formData?: FormData | null;
  cancelable?: boolean;
  /** False for a navigation of the page's script; a tapped link's by default. */
  userInitiated?: boolean;
}>;

function withoutFragment(url: string): string {
  return url.split('#')[0];
}

class FakeHistory {
  constructor(private readonly _frame: FakeFrameWindow) {}
  state: unknown = null;
  replaceState(state: unknown, _title: string, url?: string | URL | null) {
    this.state = state;
    if (url !== undefined && url !== null) {
      this._frame.setAddress(new URL(String(url), this._frame.address ?? undefined).href);
    }
    this._frame.told.push(`replaceState ${this._frame.address}`);
  }
  pushState(state: unknown, title: string, url?: string | URL | null) {
    this.replaceState(state, title, url);
  }
}

class FakeFrameWindow extends EventTarget {
  readonly told: string[] = [];
  readonly parent = window;
  readonly PopStateEvent = window.PopStateEvent;
  readonly HashChangeEvent = window.HashChangeEvent;
  scrollX = 0;
  scrollY = 0;
  address: string | null = 'about:blank';
  navigation = new EventTarget();
  document = window.document.implementation.createHTMLDocument('');
  history = new FakeHistory(this);
  open: unknown = () => null;

  readonly location: Readonly<{ href: string; replace(url: string): void }>;

  constructor() {
    super();
    const replace = (url: string) => {
      this.told.push(`replace ${url}`);
      const shown = this.address;
      const sameDocument =
        shown !== null && url.includes('#') && withoutFragment(url) === withoutFragment(shown);
      const proceeds = this.navigate({
        url,
        navigationType: 'replace',
        sameDocument,
        hashChange: sameDocument && url !== shown,
      });
      if (proceeds && sameDocument) this.setAddress(url);
    };
    this.location = Object.defineProperty({ replace }, 'href', {
      get: () => this.readAddress(),
    }) as FakeFrameWindow['location'];
  }

  readAddress(): string {
    if (this.address === null) throw new DOMException('Blocked a frame', 'SecurityError');
    return this.address;
  }

  setAddress(url: string | null) {
    this.address = url;
  }

  scrollTo() {}
  requestAnimationFrame() {
    return 0;
  }

  /** Fires a 'navigate' event of the document's; true when nothing cancelled it. */
  navigate(fields: NavigateFields, pageCancels = false): boolean {
    const event = new Event('navigate', { cancelable: fields.cancelable ?? true });
    Object.assign(event, {
      navigationType: fields.navigationType ?? 'push',
      destination: { url: fields.url, sameDocument: fields.sameDocument ?? false },
      hashChange: fields.hashChange ?? false,
      downloadRequest: fields.download ? 'file' : null,
      formData: fields.formData ?? null,
      userInitiated: fields.userInitiated ?? true,
    });
    // Written down as it is called; the web view may put its own in its place.
    const cancel = event.preventDefault.bind(event);
    Object.defineProperty(event, 'preventDefault', {
      configurable: true,
      writable: true,
      value: () => {
        this.told.push('cancel');
        cancel();
      },
    });
    // The page's own listener comes after the web view's, which hooked the document first.
    const pageListener = () => {
      if (pageCancels) event.preventDefault();
    };
    this.navigation.addEventListener('navigate', pageListener);
    this.navigation.dispatchEvent(event);
    this.navigation.removeEventListener('navigate', pageListener);
    return !event.defaultPrevented;
  }

  /** A new document comes in at the address (null: another origin's) and announces itself. */
  arrive(url: string | null) {
    this.navigation = new EventTarget();
    this.document = window.document.implementation.createHTMLDocument('');
    Object.defineProperty(this.document, 'readyState', { configurable: true, value: 'loading' });
    this.history = new FakeHistory(this);
    this.setAddress(url);
    if (url !== null) window.__webViewDocumentStarted?.(this as unknown as Window);
  }
}

export type FakeFrame = Readonly<{
  element: HTMLIFrameElement;
  window: FakeFrameWindow;
  /** Fires the frame element's load. */
  load(): void;
}>;

/** A frame element named as the web view names it, opened at `src`. */
export function fakeFrame(name: string, src: string): FakeFrame {
  const element = window.document.createElement('iframe');
  const frameWindow = new FakeFrameWindow();
  Object.defineProperty(element, 'contentWindow', { get: () => frameWindow });
  element.name = name;
  element.src = src;
  const load = () => {
    Object.defineProperty(frameWindow.document, 'readyState', {
      configurable: true,
      value: 'complete',
    });
    element.dispatchEvent(new Event('load'));
  };
  return { element, window: frameWindow, load };
}
