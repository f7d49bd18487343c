import { lazyScreens } from './lazyScreens';

/**
 * Fetches the booking screen's code (the file fetched after the salon link)
 * while the salon shows, so a tap on a service opens it at once (and its
 * agenda request goes out on arrival).
 */
export function preloadBookingScreen(): void {
  lazyScreens.Agendar.preload();
}
