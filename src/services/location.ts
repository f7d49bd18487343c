/*
 * Provides the device position on phones behind one interface. The system decides just how
 * permission is asked and whether the caller should keep the answer; no answer is stored here.
 * Reading a position does not check the permission first, so callers ask beforehand and must
 * expect a rejected promise.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { LocationService, PermissionAnswer } from './locationTypes';

export type { LocationService, PermissionAnswer, Position } from './locationTypes';

async function askIos(): Promise<PermissionAnswer> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/**
 * Besides 'granted' and 'denied' Android can answer 'never_ask_again', so compare with 'granted'
 * rather than with 'denied'.
 */
async function askAndroid(): Promise<PermissionAnswer> {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
    title: 'Acesso à sua localização',
    message: 'Precisamos de sua permissão para acessar sua localização atual.',
    buttonNeutral: 'Decidir Depois...',
    buttonNegative: 'Cancelar',
    buttonPositive: 'Conceder Permissão',
  });
}

/** Device position on a phone: iOS asks the location service once, Android the system dialog each time. */
export function createPhoneLocation(os: typeof Platform.OS): LocationService {
  // Any value other than 'ios' takes the Android path.
  const isIos = os === 'ios';
  return {
    remembersPermission: isIos,
    requestPermission: isIos ? askIos : askAndroid,
    openSettings: () => Linking.openSettings(),
    getCurrentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

export const location: LocationService = createPhoneLocation(Platform.OS);
