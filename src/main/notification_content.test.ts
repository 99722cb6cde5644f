/*
 * Checks that a message's identifier is stable, fits the range of Android's notification ids and
 * falls back to the caller's number when there is no message id.
 */
import { notificationIdentifier } from './notification_content';

describe('notificationIdentifier', () => {
  it('is the same for the same message and differs between messages', () => {
    const first = notificationIdentifier('0:1766300000000%31bd1c9631bd1c96', 7);
    // Another fallback changes nothing, since a message with an id is hashed from the id alone.
    expect(notificationIdentifier('0:1766300000000%31bd1c9631bd1c96', 8)).toBe(first);
    expect(notificationIdentifier('0:1766300000001%31bd1c9631bd1c96', 7)).not.toBe(first);
  });

  it.each([
    ['a message id', 'm-1'],
    ['a long message id', 'x'.repeat(500)],
    ['no message id', undefined],
    ['an empty message id', ''],
  ])('stays a non-negative 31-bit integer for %s', (_case, messageId) => {
    // The larger fallbacks wrap: 2 ** 31 becomes 0 and 2 ** 40 + 5 becomes 5.
    for (const fallback of [0, 1, 2 ** 31, 2 ** 40 + 5]) {
      const identifier = notificationIdentifier(messageId, fallback);
      expect(Number.isInteger(identifier)).toBe(true);
      expect(identifier).toBeGreaterThanOrEqual(0);
      expect(identifier).toBeLessThan(2 ** 31);
    }
  });

  it('takes the run’s own number for a message without an id', () => {
    expect(notificationIdentifier(undefined, 41)).toBe(41);
    expect(notificationIdentifier('', 42)).toBe(42);
  });
});
