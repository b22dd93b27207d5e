import type { ComponentType } from 'react';

export type AppRootOptions = Readonly<{
  /** The browser: take over the screen the build drew into the page instead of rendering afresh. */
  hydrate: boolean;
}>;

/** Starts the app: renders its root component as the whole app. */
export type RegisterAppRoot = (root: ComponentType, options: AppRootOptions) => void;
