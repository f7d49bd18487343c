import { lazyScreen } from './lazyScreen';

/** The booking screen, in its own file of the web export. */
export const BookingScreen = lazyScreen(
  () => import('../pages/Agendar'),
  (m) => m.Agendar,
);

/**
 * Fetches the booking screen's code while the salon shows, so a tap on a
 * service opens it at once (and its agenda request goes out on arrival).
 */
export function preloadBookingScreen(): void {
  BookingScreen.preload();
}
