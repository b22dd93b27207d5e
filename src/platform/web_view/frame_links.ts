// Which link clicks in the browser web view's frame the web view must route itself. The frame's
// Navigation API reports ordinary same-frame navigations; a click the browser would hand elsewhere
// (to another window, to the app's own window above the frame, or to the computer's handler for a
// tel: or mailto: address) never reaches it, so those are caught as clicks and asked about here.
import { addressScheme } from '../url_launcher/launchable';

export type ClickedLink = Readonly<{
  /** The resolved address (HTMLAnchorElement.href). */
  href: string;
  /** The target attribute, '' when absent. */
  target: string;
  hasDownload: boolean;
  /** Ctrl, Meta or Shift held: the browser would open a new tab or window. */
  withModifier: boolean;
}>;

export type LinkRouting =
  Readonly<{ kind: 'leave' }> | Readonly<{ kind: 'ask'; isNewWindow: boolean }>;

const leave: LinkRouting = { kind: 'leave' };

/**
 * @param seesNavigations whether the frame's Navigation API reports same-frame navigations; without
 *   it every web link is routed by its click.
 */
export function linkRouting(link: ClickedLink, seesNavigations: boolean): LinkRouting {
  const scheme = addressScheme(link.href);
  // javascript: links run script in the page itself; they go nowhere.
  if (scheme === null || scheme === 'javascript') return leave;
  if (link.hasDownload) return leave;
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'ask', isNewWindow: false };
  const target = link.target.trim().toLowerCase();
  if (link.withModifier || (target !== '' && !sameViewTargets.has(target))) {
    return { kind: 'ask', isNewWindow: true };
  }
  // _top and _parent would load the page in place of the app: in a phone's web view they are
  // the web view itself.
  if (target === '_top' || target === '_parent') return { kind: 'ask', isNewWindow: false };
  return seesNavigations ? leave : { kind: 'ask', isNewWindow: false };
}

export type SubmittedForm = Readonly<{
  /** The resolved address the form is sent to (its action, or the submit button's formaction). */
  action: string;
  /** The form's target, or the submit button's formtarget; '' when absent. */
  target: string;
}>;

/**
 * Which form submissions the web view routes itself: the ones the browser would send to another
 * window or to the app's own window. The same targets as for links.
 */
export function formRouting(form: SubmittedForm): LinkRouting {
  const scheme = addressScheme(form.action);
  if (scheme === null || scheme === 'javascript') return leave;
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'ask', isNewWindow: false };
  const target = form.target.trim().toLowerCase();
  if (target === '' || target === '_self') return leave;
  return { kind: 'ask', isNewWindow: !sameViewTargets.has(target) };
}

/** Targets that stay in the web view; any other name opens a new window. */
const sameViewTargets: ReadonlySet<string> = new Set(['_self', '_top', '_parent']);

/** Whether window.open with this target asks for a new window. */
export function opensNewWindow(target: string | undefined): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return !sameViewTargets.has(name);
}
