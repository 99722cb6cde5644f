// A browser has no system bars to style.
export function setSystemBarIcons(): void {}
