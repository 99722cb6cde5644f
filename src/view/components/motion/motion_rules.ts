// How the app's views move, the same on every platform.

/** A view that appears rises this far into place, in this time. */
export const RISE = { dy: 24, durationMs: 200 };

/** How far a finger drags a view sideways, either way, before it lets it go. */
const SWIPE_AWAY_DX = 80;

export const isSwipedAway = (dx: number) => Math.abs(dx) > SWIPE_AWAY_DX;
