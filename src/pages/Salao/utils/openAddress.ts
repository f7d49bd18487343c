import { Linking } from 'react-native';
import { showAlert } from '../../../components/showAlert';

/** Opens an outside address; a device that cannot open it gets a message, not a crash. */
export async function openAddress(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    showAlert({ title: 'Ops!!', message: 'Não foi possível abrir este endereço no seu aparelho.' });
    return false;
  }
}
