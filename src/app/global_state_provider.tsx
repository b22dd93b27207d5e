// The app-wide state provider. Its value is made by the create callback at the first lookup, never
// changes and is never disposed, so the provider itself never makes its dependants re-render.
import { useState, type ReactNode } from 'react';

import {
  GlobalStateContext,
  type GlobalStateLookup,
} from '../core/global_state/global_state_lookup';
import { GlobalState } from '../modules/global_state';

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
