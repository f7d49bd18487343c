import { lazyScreen } from './lazyScreen';
import { loadOnDemand } from './loadOnDemand';

/** The booking screen, fetched with the rest of the code after the salon link. */
export const BookingScreen = lazyScreen(loadOnDemand, (m) => m.Agendar());

/**
 * Fetches the booking screen's code while the salon shows, so a tap on a
 * service opens it at once (and its agenda request goes out on arrival).
 */
export function preloadBookingScreen(): void {
  BookingScreen.preload();
}
