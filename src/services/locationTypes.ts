/** Answer of a location-permission request; anything but "granted" is a refusal. */
export type PermissionAnswer = 'granted' | (string & {});

export type Position = { latitude: number; longitude: number };

/** The device's position, as the location screen uses it. */
export type LocationService = {
  /** True where the answer is kept for the screen's life (iOS asks once; Android asks on every press). */
  remembersPermission: boolean;
  requestPermission: () => Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings, where the customer can grant the permission. */
  openSettings: () => Promise<void>;
  /** One reading with the location service's default options. */
  getCurrentPosition: () => Promise<Position>;
};
