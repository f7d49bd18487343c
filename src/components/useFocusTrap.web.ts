import { createFocusTrap } from 'focus-trap';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * While `active`, keeps keyboard focus inside `container` (react-native-web
 * hands out the DOM node as a View's ref): focus moves in, Tab and Shift+Tab
 * stay inside, Escape calls `onEscape`, and focus goes back to what had it
 * before. Nested dialogs (an alert over the chooser) pause this one.
 */
export function useFocusTrap(
  container: RefObject<unknown>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = container.current as HTMLElement | null;
    if (!active || !element || typeof document === 'undefined') return undefined;
    element.setAttribute('tabindex', '-1');
    const trap = createFocusTrap(element, {
      initialFocus: element,
      fallbackFocus: element,
      // Escape only asks: the owner closes, and this effect's clean-up ends the trap.
      escapeDeactivates: (event) => {
        event.preventDefault();
        escape.current();
        return false;
      },
      // The dimmed area closes the dialog by its own press.
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // Back to the opener only when nothing else has taken focus meanwhile.
      setReturnFocus: (before) => {
        const now = document.activeElement;
        const elsewhere = now && now !== document.body && !element.contains(now);
        return elsewhere ? false : (before as HTMLElement);
      },
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [active, container]);
}
