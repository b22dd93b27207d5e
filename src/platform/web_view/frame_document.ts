// Hooks one document of the browser web view: the page in its frame, or the page of a frame nested
// in it. Every document is hooked as it starts (before its own scripts run, so a link tapped before
// the page has loaded is caught too), and the browser's ways out of the web view are closed the way
// a phone's web view has none: links and forms aimed at other windows or at the app's own window,
// window.open, and the page's own history.back(). What to do is the controller's decision
// (index.web.tsx); this file is the DOM plumbing. What a document did before the app ran (in the
// frame drawn ahead of the bundle, frame_early.ts) is routed as it is hooked, once, in order.
import { takeHeldActions, type HeldAction } from './frame_early';
import { formRouting, linkRouting, opensNewWindow } from './frame_links';
import { formEnctype } from './frame_post';
import {
  navigationOf,
  type NavigateEvent,
  type NavigationCurrentEntryChangeEvent,
} from './navigation_api';
import type { NavigationRequest } from './types';

export type DocumentHooks = Readonly<{
  /** Asks the app; true when the navigation may go ahead. */
  decide(request: NavigationRequest): boolean;
  /** Loads an address in the web view's frame. */
  load(url: string): void;
  /** Sends a POST form's fields into the web view's frame. */
  post(form: Readonly<{ url: string; formData: FormData; enctype: string }>): void;
  /** Every navigation of the document's window. */
  onNavigate(event: NavigateEvent): void;
  /** The document's current step changed without a new document (pushState, a #fragment…). */
  onStepChanged(event: NavigationCurrentEntryChangeEvent): void;
  /**
   * Only for the frame's own page: its history.back(), reloads and pushState go through the web
   * view, whose back history they belong to.
   */
  history: Readonly<{
    back(): void;
    reload(): void;
    pushState(state: unknown, title: string, url?: string | URL | null): void;
  }> | null;
}>;

type FormSubmitter = HTMLButtonElement | HTMLInputElement;

function submitterOf(event: SubmitEvent): FormSubmitter | null {
  const submitter = event.submitter as FormSubmitter | null;
  return submitter && 'formAction' in submitter ? submitter : null;
}

function methodOf(form: HTMLFormElement, submitter: FormSubmitter | null): string {
  return (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
}

/** The address a form would go to; for GET with its fields in the query, as the browser builds it. */
function formAddress(
  form: HTMLFormElement,
  submitter: FormSubmitter | null,
  fields: FormData,
): string {
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  if (methodOf(form, submitter) !== 'get') return action;
  const url = new URL(action);
  url.search = new URLSearchParams(
    [...fields].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
  ).toString();
  return url.href;
}

/** Hooks the document now in `frameWindow`; returns the removal. Throws when it is foreign. */
export function watchDocument(frameWindow: Window, hooks: DocumentHooks): () => void {
  const navigation = navigationOf(frameWindow);
  const ownOpen = frameWindow.open;
  const history = frameWindow.history;

  const follow = (url: string, isNewWindow: boolean) => {
    if (hooks.decide({ url, isNewWindow })) hooks.load(url);
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!anchor || typeof anchor.href !== 'string') return;
    const routing = linkRouting(
      {
        href: anchor.href,
        target: anchor.target ?? '',
        hasDownload: anchor.hasAttribute('download'),
        withModifier: event.ctrlKey || event.metaKey || event.shiftKey,
      },
      navigation !== null,
    );
    if (routing.kind === 'leave') return;
    event.preventDefault();
    follow(anchor.href, routing.isNewWindow);
  };

  /**
   * Sends a form the web view routes itself (the browser would send it elsewhere, or, held, not at
   * all); false for one the browser sends in place, which its navigation brings to the app.
   */
  const send = (
    form: HTMLFormElement,
    submitter: FormSubmitter | null,
    fields: FormData,
    held: boolean,
  ): boolean => {
    const target = submitter?.getAttribute('formtarget') ?? form.target;
    const url = formAddress(form, submitter, fields);
    const routing = formRouting({ action: url, target });
    if (routing.kind === 'leave' && !held) return false;
    if (!hooks.decide({ url, isNewWindow: routing.kind === 'ask' && routing.isNewWindow })) {
      return true;
    }
    if (methodOf(form, submitter) === 'get') hooks.load(url);
    else {
      const enctype = submitter?.getAttribute('formenctype') ?? form.enctype;
      hooks.post({ url, formData: fields, enctype });
    }
    return true;
  };

  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement | null;
    // A form of this document's own realm: instanceof against the app's HTMLFormElement would fail.
    if (event.defaultPrevented || form?.tagName !== 'FORM') return;
    const submitter = submitterOf(event);
    // Its default (sending it) comes only after every listener: cancelled here, it is not sent.
    if (send(form, submitter, new FormData(form, submitter ?? undefined), false)) {
      event.preventDefault();
    }
  };

  const open = (url?: string | URL, target?: string) => {
    // An empty window that the page would fill in itself has no address to go to.
    if (url !== undefined && String(url) !== '') {
      let address: string | null = null;
      try {
        address = new URL(String(url), frameWindow.location.href).href;
      } catch {
        // Not an address: nothing opens, as in the browser.
      }
      if (address !== null) follow(address, opensNewWindow(target));
    }
    // As a phone's web view: no window object comes back to the page.
    return null;
  };

  /** What the page did before the app ran, routed as it would have been at the time. */
  const replay = (action: HeldAction) => {
    switch (action.kind) {
      case 'link': {
        // Held before it could navigate, so a link that stays in the frame is asked about too.
        const routing = linkRouting({ ...action, hasDownload: false }, false);
        if (routing.kind === 'ask') follow(action.href, routing.isNewWindow);
        return;
      }
      case 'form':
        send(action.form, action.submitter, action.fields, true);
        return;
      case 'open':
        open(action.url, action.target);
        return;
      case 'navigate':
        if (!hooks.decide({ url: action.url, isNewWindow: false })) return;
        if (action.fields === null) hooks.load(action.url);
        else
          hooks.post({
            url: action.url,
            formData: action.fields,
            enctype: formEnctype(null, action.fields),
          });
    }
  };

  const wrappedHistory = hooks.history && {
    back: () => hooks.history?.back(),
    pushState: (state: unknown, title: string, url?: string | URL | null) =>
      hooks.history?.pushState(state, title, url),
    // The web view keeps no forward steps.
    forward: () => undefined,
    go: (delta?: number) => {
      if (delta === undefined || delta === 0) hooks.history?.reload();
      else if (delta < 0) hooks.history?.back();
    },
  };

  navigation?.addEventListener('navigate', hooks.onNavigate);
  navigation?.addEventListener('currententrychange', hooks.onStepChanged);
  // Bubbling, so a page that handles a click or a submit itself (and says so with preventDefault)
  // keeps it.
  frameWindow.addEventListener('click', onClick);
  frameWindow.addEventListener('submit', onSubmit);
  frameWindow.open = open;
  if (wrappedHistory) Object.assign(history, wrappedHistory);
  // Once the hooking that asked for this has finished (the frame's early load is taken over too),
  // so what is replayed is a new navigation after it.
  let watching = true;
  const held = takeHeldActions(frameWindow);
  if (held.length > 0) {
    queueMicrotask(() => {
      for (const action of held) if (watching) replay(action);
    });
  }

  return () => {
    watching = false;
    try {
      navigation?.removeEventListener('navigate', hooks.onNavigate);
      navigation?.removeEventListener('currententrychange', hooks.onStepChanged);
      frameWindow.removeEventListener('click', onClick);
      frameWindow.removeEventListener('submit', onSubmit);
      frameWindow.open = ownOpen;
      // The history's own methods come back from its prototype.
      if (wrappedHistory)
        for (const name of Object.keys(wrappedHistory)) Reflect.deleteProperty(history, name);
    } catch {
      // The page has gone (or turned foreign): nothing of it is left to unhook.
    }
  };
}
