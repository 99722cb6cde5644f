// Making a browser frame costs the page's one thread several milliseconds, and nothing loads in it
// before that. So the preview makes one ahead, out of sight, at an idle moment; a web route's page
// starts loading in it as soon as the route is entered, before its screen is drawn; and the route's
// web view then moves the frame into place. Chromium's moveBefore moves a frame as it is, where a
// removal and an insertion would make it again. Without moveBefore a web view makes its own frame.

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

type Spare = {
  readonly frame: HTMLIFrameElement;
  readonly lot: HTMLElement;
  /** The page started in it, if any. */
  ahead?: string;
  loaded: boolean;
};

let spare: Spare | undefined;

/** Makes the spare frame, once the browser has nothing else to do, unless one is there. */
export function prepareSpareFrame(): void {
  if (spare !== undefined || !('moveBefore' in Element.prototype)) return;
  requestIdleCallback(() => {
    if (spare !== undefined) return;
    const lot = document.createElement('div');
    lot.hidden = true;
    const frame = document.createElement('iframe');
    lot.append(frame);
    document.body.append(lot);
    spare = { frame, lot, loaded: false };
  });
}

/** Starts loading the page in the spare frame, if one is there and holds no page yet. */
export function startInSpareFrame(url: string): void {
  const waiting = spare;
  if (waiting === undefined || waiting.ahead !== undefined) return;
  waiting.ahead = url;
  waiting.frame.addEventListener('load', () => (waiting.loaded = true), { once: true });
  waiting.frame.src = url;
}

/**
 * A frame placed last in `slot`, with `url` loading in it: the spare, when it holds that page or
 * none yet, else a new one. `setUp` runs before anything loads in the frame it is given, except the
 * page the spare already holds; `loaded` says whether that page's load event has been and gone.
 */
export function placeFrame(
  slot: MovingParent,
  url: string,
  setUp: (frame: HTMLIFrameElement) => void,
): { frame: HTMLIFrameElement; loaded: boolean } {
  const ready = spare;
  spare = undefined;
  if (ready !== undefined && (ready.ahead ?? url) === url && slot.moveBefore !== undefined) {
    slot.moveBefore(ready.frame, null);
    ready.lot.remove();
    setUp(ready.frame);
    if (ready.ahead === undefined) ready.frame.src = url;
    return { frame: ready.frame, loaded: ready.loaded };
  }
  // A spare with another page goes: its frame's history would hold a page the rider never saw.
  ready?.lot.remove();
  const frame = document.createElement('iframe');
  setUp(frame);
  frame.src = url;
  slot.append(frame);
  return { frame, loaded: false };
}
