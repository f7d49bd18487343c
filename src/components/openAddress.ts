import { Linking } from 'react-native';
import { showAlert } from './showAlert';

/**
 * Opens an outside address. A missing one opens nothing; a device that cannot
 * open it gets a message, not a crash. Resolves to whether it was opened.
 */
export async function openAddress(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    showAlert({ title: 'Ops!!', message: 'Não foi possível abrir este endereço no seu aparelho.' });
    return false;
  }
}
