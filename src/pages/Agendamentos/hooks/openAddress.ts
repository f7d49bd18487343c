import { Linking } from 'react-native';
import { showAlert } from '../../../components/showAlert';

/** Opens an outside address; a missing one opens nothing. */
export function openAddress(url: string | null): void {
  if (url === null) return;
  Linking.openURL(url).catch(() => {
    showAlert({ title: 'Ops!!', message: 'Não foi possível abrir este endereço no seu aparelho.' });
  });
}
