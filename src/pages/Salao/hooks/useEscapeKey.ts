/** Calls `onEscape` when the keyboard's Escape is pressed; phones have no such key. */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
