import { observableValue } from '@/core/utils/observable_value';
import { useObservableValue } from '@/view/hooks/use_observable_value';

const open = observableValue(false);

/** Whether the exit question shows: the app behind it is then hidden from assistive technology. */
export function useExitDialogShowing(): boolean {
  return useObservableValue(open);
}

/** Whether the exit question shows now, for code outside a view. */
export const exitDialogShowing = (): boolean => open.get();

/** Asks whether the rider wants to leave the app; returns at once. */
export function showExitDialog(): void {
  open.set(true);
}

export function closeExitDialog(): void {
  open.set(false);
}
