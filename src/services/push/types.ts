/** What the push service reports about this device. */
export type PushDeviceState = {
  hasNotificationPermission: boolean;
  pushToken?: string | null;
};

/** The push-notification service as the app uses it. */
export type PushService = {
  /** Log levels and application id; called once at start-up. */
  configure: () => void;
  /** Links this device to the customer's identifier. */
  setExternalUserId: (id: string) => Promise<void>;
  setEmail: (email: string) => Promise<void>;
  /** `number` is "+55" followed by the phone's digits. */
  setSMSNumber: (number: string) => Promise<void>;
  /** Unlinks this device from the customer, so it no longer gets their notifications. */
  removeExternalUserId: () => Promise<void>;
  /** Null when the service cannot tell. */
  getDeviceState: () => Promise<PushDeviceState | null>;
  /** Asks the customer; resolves true when permission was granted. */
  promptForPermission: () => Promise<boolean>;
};
