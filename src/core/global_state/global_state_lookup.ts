// How a page reaches the app-wide state. The app's provider (src/app/global_state_provider.tsx) puts
// a lookup here; the pages call it in their first attach. The framework never looks inside the value:
// only the module pages, which know the ten modules' getters, do, so this floor names no module.
import { createContext, useContext } from 'react';

/** Reads the provider's value, making it on the first read. */
export type GlobalStateLookup = () => object;

export const GlobalStateContext = createContext<GlobalStateLookup | null>(null);

/** The provider's lookup; calling the hook makes the caller a dependant of the provider. */
export function useGlobalStateLookup(): GlobalStateLookup {
  const lookup = useContext(GlobalStateContext);
  if (!lookup) throw new Error('A page must stand below the GlobalState provider');
  return lookup;
}
