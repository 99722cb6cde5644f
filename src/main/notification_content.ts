/** Notification identifiers stay within the positive 32-bit range that Android's notification ids use. */
const IDENTIFIER_RANGE = 0x80000000;

// FNV-1a: a short, stable hash, so that a message's notification keeps its identifier.
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193);
  }
  return (value >>> 0) % IDENTIFIER_RANGE;
}

/**
 * The identifier of a message's notification, from the push service's message id. A message without
 * one takes the next of the run's own numbers (`fallback`), so that it replaces nothing.
 */
export function notificationIdentifier(messageId: string | undefined, fallback: number): number {
  return messageId !== undefined && messageId !== '' ? hash(messageId) : fallback % IDENTIFIER_RANGE;
}

/** A message's data with every value as text; nested values are written as JSON. */
export function notificationPayload(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)),
    ]),
  );
}
