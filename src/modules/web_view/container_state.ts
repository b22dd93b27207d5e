// The web view container's two flags and how its events change them. The display follows from
// the flags: `isOnline` first (false is the offline screen, whatever `isLoadingPage` says), then
// `isLoadingPage` (the loader over the web view).
import type { Connectivity } from '../../platform/connectivity';

export type ContainerFlags = Readonly<{ isLoadingPage: boolean; isOnline: boolean }>;

export type ContainerDisplay = 'loading' | 'showing' | 'offline';

/** The events that change the flags. Back steps that pop the page or end the app change none. */
export type ContainerEvent =
  | 'pageStarted'
  | 'pageFinishedOffline'
  | 'pageFinishedOnline'
  | 'retryPressed'
  | 'backInWebHistory';

export const initialFlags: ContainerFlags = { isLoadingPage: true, isOnline: true };

const transitions: Readonly<Record<ContainerEvent, (flags: ContainerFlags) => ContainerFlags>> = {
  pageStarted: (flags) => ({ ...flags, isLoadingPage: true }),
  pageFinishedOffline: () => ({ isLoadingPage: false, isOnline: false }),
  // An offline screen stays until retry, even when the connection is back.
  pageFinishedOnline: (flags) => ({ ...flags, isLoadingPage: false }),
  // Nothing is loaded again: the web view shows the page it holds, with the loader over it until
  // the next finished page.
  retryPressed: () => ({ isLoadingPage: true, isOnline: true }),
  backInWebHistory: (flags) => ({ ...flags, isLoadingPage: true }),
};

export function nextFlags(flags: ContainerFlags, event: ContainerEvent): ContainerFlags {
  return transitions[event](flags);
}

/** The page-finished event for a connectivity answer: only 'none' is offline. */
export function pageFinishedEvent(connectivity: Connectivity): ContainerEvent {
  return connectivity === 'none' ? 'pageFinishedOffline' : 'pageFinishedOnline';
}

export function containerDisplay(flags: ContainerFlags): ContainerDisplay {
  if (!flags.isOnline) return 'offline';
  return flags.isLoadingPage ? 'loading' : 'showing';
}
