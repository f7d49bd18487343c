import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Web dialogs: while mounted, focus moves into `container`, Tab and Shift+Tab
 * stay inside it and Escape calls `onClose`; on unmount focus returns to where
 * it was. `container` is the dialog's element (react-native-web hands out the
 * DOM node as a View's ref).
 */
export function useDialogFocus(container: RefObject<unknown>, onClose: () => void): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const dialog = container.current as HTMLElement | null;
    if (!dialog) return undefined;
    const before = document.activeElement as HTMLElement | null;
    dialog.setAttribute('tabindex', '-1');
    dialog.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        dialog.focus();
      } else if (event.shiftKey && (active === first || active === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      } else if (!dialog.contains(active)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capture: a focused field handles some keys itself and stops them.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && before.isConnected) before.focus();
    };
  }, [container, onClose]);
}
