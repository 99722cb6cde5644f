import { Converter } from '@/core/helper/string_format_helper';
import { tr, type TextKey } from '@/core/i18n/translation';
import { observableValue } from '@/core/utils/observable_value';

/** What the snack bar shows; a new id restarts its display time. */
type SnackBarMessage = { id: number; text: string };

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

function show(lines: readonly string[]): void {
  const text = lines.length > 0 ? lines.join('\n') : tr('Something went wrong');
  current.set({ id: nextId++, text: Converter.removeQuotationAndSpecialCharacterFromString(text) });
}

export const CustomSnackBar = {
  /** Shows the app's own texts, one per line, in the red snack bar; callable without a screen. */
  error(errorList: readonly TextKey[]): void {
    show(errorList.map(tr));
  },

  /** The same for texts that are not the app's own, shown as sent: a service's message, or a result's. */
  errorAsSent(messages: readonly string[]): void {
    show(messages);
  },
};
