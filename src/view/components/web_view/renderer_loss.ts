/** How soon a second loss of the web view's renderer counts as a loop rather than bad luck. */
const RENDERER_LOSS_WINDOW_MS = 60_000;

/** What the host does when Android has ended the web view's renderer. */
export type RendererLoss =
  /** A web view is made anew at the page the rider was on. */
  | 'remake'
  /** The retry view: the page took its renderer down again, and would again. */
  | 'retryView';

/**
 * A renderer ended by Android (memory) or by a crash of the page: the web view is made anew, unless
 * the last loss was less than a minute ago, when making it again would only loop.
 */
export function rendererLoss(lastLossAt: number | undefined, now: number): RendererLoss {
  return lastLossAt !== undefined && now - lastLossAt < RENDERER_LOSS_WINDOW_MS ? 'retryView' : 'remake';
}
