import { useFonts } from 'expo-font';
import { fontFiles } from '../styles/fontFiles';

/**
 * Phones: the four faces are loaded before the first screen shows. A face that
 * fails to load must not keep the app blank: the system face stands in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
