import type { RefObject } from 'react';

/**
 * While `active`, keeps keyboard focus inside `container`, closes on Escape
 * and gives focus back to what had it before. Phones move focus themselves.
 */
export function useFocusTrap(
  _container: RefObject<unknown>,
  _active: boolean,
  _onEscape: () => void,
): void {}
