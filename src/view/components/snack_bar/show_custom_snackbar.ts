import { Converter } from '@/core/helper/string_format_helper';
import { tr } from '@/core/i18n/translation';

/** What the snack bar shows; a new id restarts its display time. */
export type SnackBarMessage = { id: number; text: string };

export const SNACK_BAR_DURATION_MS = 5000;

type Listener = () => void;

let current: SnackBarMessage | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function set(message: SnackBarMessage | undefined): void {
  current = message;
  for (const listener of listeners) listener();
}

export const snackBarStore = {
  get: (): SnackBarMessage | undefined => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes a showing snack bar; answers whether one was showing. */
  dismiss(): boolean {
    if (current === undefined) return false;
    set(undefined);
    return true;
  },
  /** Closes the given message only, so that a late timer cannot close its successor. */
  expire(id: number): void {
    if (current?.id === id) set(undefined);
  },
};

export const CustomSnackBar = {
  /** Shows the messages, one per line, in the red snack bar; callable from code without a screen. */
  error(errorList: readonly string[]): void {
    const text =
      errorList.length > 0 ? errorList.map((key) => tr(key)).join('\n') : tr('Something went wrong');
    set({ id: nextId++, text: Converter.removeQuotationAndSpecialCharacterFromString(text) });
  },
};
