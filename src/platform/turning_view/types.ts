// A view that turns round its centre without end, one turn per period: the circular loader's arc.
// Implemented by index.tsx (Android, iOS) and its browser twin index.web.tsx.
import type { ViewProps } from 'react-native';

export type TurningViewProps = ViewProps &
  Readonly<{ /** One turn, in milliseconds. */ period: number }>;
