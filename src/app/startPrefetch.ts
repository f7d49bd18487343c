/** Phones start with nothing to fetch ahead: their screens are in the bundle. */
export function startPrefetches(): void {}
