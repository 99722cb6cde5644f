import { useEffect, type EffectCallback } from 'react';

import { useShownRoute } from '@/core/route/route_context';

/**
 * Runs the effect while the calling screen's route is the one on screen, and cleans it up when
 * another route covers it or it leaves the stack. A new effect (keep it stable with useCallback)
 * replaces the running one.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const { focused } = useShownRoute();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
