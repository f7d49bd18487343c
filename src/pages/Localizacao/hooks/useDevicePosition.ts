import { useRef, useState } from 'react';
import { showAlert } from '../../../components/showAlert';
import { config } from '../../../config';
import { location, type PermissionAnswer, type Position } from '../../../services/location';

/** Resolves with the reading, or rejects once the time-out has passed without one. */
function readWithin(ms: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    location.getCurrentPosition().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The position steps of the location card. Where the platform keeps the
 * permission answer (iOS), a refusal hides the card for the screen's life.
 * One reading at a time, shown by `reading`; a reading that takes longer than
 * the app's time-out ends in the same alert as a failed one.
 */
export function useDevicePosition(onPosition: (lat: number, lng: number) => void) {
  const [permission, setPermission] = useState<PermissionAnswer | null>(null);
  const [reading, setReading] = useState(false);
  const busy = useRef(false);

  const readPosition = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let answer = permission;
      if (answer === null) {
        answer = await location.requestPermission();
        if (location.remembersPermission) setPermission(answer);
      }
      if (answer !== 'granted') {
        await location.openSettings().catch(() => undefined);
        return;
      }
      setReading(true);
      try {
        const { latitude, longitude } = await readWithin(config.requestTimeoutMs);
        onPosition(latitude, longitude);
      } catch {
        showAlert({
          title: 'Não conseguimos recuperar a sua localização',
          message: 'Tenta novamente o escreva seu endereço.',
        });
      } finally {
        setReading(false);
      }
    } finally {
      busy.current = false;
    }
  };

  return { showCard: permission === null || permission === 'granted', reading, readPosition };
}
