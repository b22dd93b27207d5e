// The app-wide state provider. Its value is made by the create callback at the first lookup, never
// changes and is never disposed, so the provider itself never makes its dependants re-render.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { GlobalState } from './global_state';

/** Reads the provider's value, making it on the first read. */
export type GlobalStateLookup = () => GlobalState;

const GlobalStateContext = createContext<GlobalStateLookup | null>(null);

export function GlobalStateProvider({
  create = () => new GlobalState(),
  children,
}: {
  create?: () => GlobalState;
  children: ReactNode;
}) {
  const [lookup] = useState<GlobalStateLookup>(() => {
    let value: GlobalState | null = null;
    return () => (value ??= create());
  });
  return <GlobalStateContext.Provider value={lookup}>{children}</GlobalStateContext.Provider>;
}

/** The provider's lookup; calling the hook makes the caller a dependant of the provider. */
export function useGlobalStateLookup(): GlobalStateLookup {
  const lookup = useContext(GlobalStateContext);
  if (!lookup) throw new Error('A page must stand below the GlobalState provider');
  return lookup;
}
