import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ReduceMotion } from '@/core/platform/reduce_motion';

const ReduceMotionContext = createContext(false);

/**
 * Follows the rider's setting to reduce motion for the views inside, from the root: the setting is
 * known long before a dialog or a snack bar first shows, and a change while the app runs counts.
 */
export function ReduceMotionSetting({ children }: { children: ReactNode }) {
  const [reduce, setReduce] = useState(false);
  useEffect(() => ReduceMotion.watch(setReduce), []);
  return <ReduceMotionContext value={reduce}>{children}</ReduceMotionContext>;
}

/** Whether the rider asked for views to appear and go without motion. */
export function useReduceMotion(): boolean {
  return useContext(ReduceMotionContext);
}
