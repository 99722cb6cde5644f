/*
 * Pins the one-minute boundary of `rendererLoss` with fixed clock values: 64,999 less 5,000 is
 * 59,999 ms and gives the retry view, while 65,000 less 5,000 is exactly 60,000 and remakes.
 */
import { rendererLoss, type RendererLoss } from './renderer_loss';

describe('rendererLoss: what a renderer Android ended brings', () => {
  it.each<[string, number | undefined, number, RendererLoss]>([
    ['the first loss', undefined, 5_000, 'remake'],
    ['a second loss a moment later', 5_000, 5_400, 'retryView'],
    ['a second loss just inside the minute', 5_000, 64_999, 'retryView'],
    ['a second loss at the minute', 5_000, 65_000, 'remake'],
    ['a loss an hour after the last', 5_000, 3_605_000, 'remake'],
  ])('%s', (_case, lastLossAt, now, expected) => {
    expect(rendererLoss(lastLossAt, now)).toBe(expected);
  });
});
