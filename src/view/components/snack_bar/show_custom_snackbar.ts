import { Converter } from '@/core/helper/string_format_helper';
import { tr } from '@/core/i18n/translation';
import { observableValue } from '@/core/utils/observable_value';

/** What the snack bar shows; a new id restarts its display time. */
export type SnackBarMessage = { id: number; text: string };

export const SNACK_BAR_DURATION_MS = 5000;

const current = observableValue<SnackBarMessage | undefined>(undefined);
let nextId = 1;

export const snackBarStore = {
  get: current.get,
  subscribe: current.subscribe,
  /** Closes a showing snack bar; answers whether one was showing. */
  dismiss(): boolean {
    if (current.get() === undefined) return false;
    current.set(undefined);
    return true;
  },
  /** Closes the given message only, so that a late timer cannot close its successor. */
  expire(id: number): void {
    if (current.get()?.id === id) current.set(undefined);
  },
};

export const CustomSnackBar = {
  /** Shows the messages, one per line, in the red snack bar; callable from code without a screen. */
  error(errorList: readonly string[]): void {
    const text =
      errorList.length > 0 ? errorList.map((key) => tr(key)).join('\n') : tr('Something went wrong');
    current.set({ id: nextId++, text: Converter.removeQuotationAndSpecialCharacterFromString(text) });
  },
};
