/**
 * While `open`, the browser's Back closes the overlay (viewer, sheet, chooser)
 * instead of leaving the screen. Phones close these with their own back
 * button (each overlay listens for it).
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
