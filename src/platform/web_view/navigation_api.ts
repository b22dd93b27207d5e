// The part of the browser's Navigation API (window.navigation) that the browser web view listens
// to. TypeScript's DOM library does not describe it yet.

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

export interface NavigateEvent extends Event {
  readonly navigationType: NavigationType;
  readonly destination: Readonly<{ url: string; sameDocument: boolean }>;
  readonly hashChange: boolean;
  /** The file name of a download (<a download>), or null for a navigation. */
  readonly downloadRequest: string | null;
  /** The body of a POST form submission, or null. */
  readonly formData: FormData | null;
  /** Whether the user made it (a tapped link, a sent form), not the page's script. */
  readonly userInitiated: boolean;
}

export interface NavigationCurrentEntryChangeEvent extends Event {
  /** How the document's current step changed; null when it was reloaded. */
  readonly navigationType: NavigationType | null;
}

type Listener<E> = (event: E) => void;

export interface NavigationApi {
  addEventListener(type: 'navigate', listener: Listener<NavigateEvent>): void;
  addEventListener(
    type: 'currententrychange',
    listener: Listener<NavigationCurrentEntryChangeEvent>,
  ): void;
  removeEventListener(type: 'navigate', listener: Listener<NavigateEvent>): void;
  removeEventListener(
    type: 'currententrychange',
    listener: Listener<NavigationCurrentEntryChangeEvent>,
  ): void;
}

/** The window's Navigation API, or null where the browser has none. */
export function navigationOf(frameWindow: Window): NavigationApi | null {
  const navigation = (frameWindow as Window & { navigation?: NavigationApi }).navigation;
  return navigation ?? null;
}
