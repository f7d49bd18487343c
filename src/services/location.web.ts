import type { LocationService, Position } from './locationTypes';

export type { LocationService, PermissionAnswer, Position } from './locationTypes';

/**
 * Device position in the browser. The browser asks for the permission itself
 * when the position is read; a refusal arrives as a failed reading.
 */
export const location: LocationService = {
  remembersPermission: false,
  requestPermission: async () => 'granted',
  openSettings: async () => undefined,
  getCurrentPosition: () =>
    new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Localização indisponível neste navegador.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'Localização indisponível.')),
      );
    }),
};
