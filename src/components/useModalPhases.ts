import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export type ModalPhaseSettings = {
  /** Vertical shift of the box at start. */
  offset: number;
  /** Fade duration in milliseconds; 0 switches animation off. */
  animationDuration: number;
  /** Tension of the spring that scales the box. */
  animationTension: number;
  modalDidOpen: () => void;
  modalDidClose: () => void;
};

/**
 * A modal's opening and closing: the fade and the spring between closed (0)
 * and open (1), the open mark the phases read ahead of React's next render,
 * and whether the dialog holds the keyboard.
 */
export function useModalPhases(settings: ModalPhaseSettings) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  const [offset] = useState(() => new Animated.Value(settings.offset));
  const [isOpen, setIsOpen] = useState(false);
  // The open mark as the phase logic sees it, ahead of React's next render.
  const openMarkRef = useRef(false);
  // The keyboard is let go as soon as closing starts: the fade-out must not
  // hold focus away from what the customer turns to next.
  const [holdsKeyboard, setHoldsKeyboard] = useState(false);

  // The latest settings, read by callbacks that outlive a render.
  const latestRef = useRef(settings);
  useLayoutEffect(() => {
    latestRef.current = settings;
  });

  const finishPhase = useCallback((phase: 0 | 1) => {
    if (phase === 1) {
      latestRef.current.modalDidOpen();
      return;
    }
    openMarkRef.current = false;
    setIsOpen(false);
    latestRef.current.modalDidClose();
  }, []);

  const moveTo = useCallback(
    (phase: 0 | 1, wasOpen: boolean) => {
      if (phase === 1 && wasOpen) return;
      if (phase === 0 && !wasOpen) return;
      const { animationDuration: duration, animationTension: tension } = latestRef.current;
      if (duration === 0) {
        opacity.setValue(phase);
        finishPhase(phase);
        return;
      }
      Animated.timing(opacity, { toValue: phase, duration, useNativeDriver: false }).start();
      Animated.spring(scale, {
        toValue: phase === 1 ? 1 : 0.8,
        tension,
        useNativeDriver: false,
      }).start(() => finishPhase(phase));
    },
    [finishPhase, opacity, scale],
  );

  const openModal = useCallback(() => {
    const wasOpen = openMarkRef.current;
    openMarkRef.current = true;
    setIsOpen(true);
    setHoldsKeyboard(true);
    moveTo(1, wasOpen);
  }, [moveTo]);

  const closeModal = useCallback(() => {
    setHoldsKeyboard(false);
    moveTo(0, openMarkRef.current);
  }, [moveTo]);

  return {
    opacity,
    scale,
    offset,
    isOpen,
    openMarkRef,
    holdsKeyboard,
    openModal,
    closeModal,
  };
}
