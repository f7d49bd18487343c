import { useState } from 'react';
import { showAlert } from '../../../components/showAlert';
import { location, type PermissionAnswer } from '../../../services/location';

/**
 * The position steps of the location card. Where the platform keeps the
 * permission answer (iOS), a refusal hides the card for the screen's life.
 */
export function useDevicePosition(onPosition: (lat: number, lng: number) => void) {
  const [permission, setPermission] = useState<PermissionAnswer | null>(null);

  const readPosition = async () => {
    let answer = permission;
    if (answer === null) {
      answer = await location.requestPermission();
      if (location.remembersPermission) setPermission(answer);
    }
    if (answer !== 'granted') {
      await location.openSettings().catch(() => undefined);
      return;
    }
    try {
      const { latitude, longitude } = await location.getCurrentPosition();
      onPosition(latitude, longitude);
    } catch {
      showAlert({
        title: 'Não conseguimos recuperar a sua localização',
        message: 'Tenta novamente o escreva seu endereço.',
      });
    }
  };

  return { showCard: permission === null || permission === 'granted', readPosition };
}
