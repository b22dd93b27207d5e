import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationPageStack, type VelBuildContext } from './page_stack';

/** The build context of the page that calls it: the page stack seen from that page. */
export function useVelBuildContext(): VelBuildContext {
  const navigation = useNavigation();
  return useMemo(() => ({ pageStack: navigationPageStack(navigation) }), [navigation]);
}
