import * as Device from 'expo-device';

/** True on a simulator or emulator (no physical device). */
export async function isEmulator(): Promise<boolean> {
  return !Device.isDevice;
}
