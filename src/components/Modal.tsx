import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../styles/colors';
import { toAlpha } from '../utils/toAlpha';
import { useBackCloses } from './useBackCloses';
import { useFocusTrap } from './useFocusTrap';
import { useModalPhases } from './useModalPhases';

export type ModalProps = {
  /** Whether the modal is shown. */
  open?: boolean;
  /** Vertical shift of the box; -500 centres it (see the spacer below). */
  offset?: number;
  overlayStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Fade duration in milliseconds; 0 switches animation off. */
  animationDuration?: number;
  /** Tension of the spring that scales the box. */
  animationTension?: number;
  modalDidOpen?: () => void;
  modalDidClose?: () => void;
  /** A tap on the dimmed area closes the modal. */
  closeOnTouchOutside?: boolean;
  /** The Android back button is swallowed without closing the modal. */
  disableOnBackPress?: boolean;
  /** Accessibility label of the dimmed area. */
  overlayLabel?: string;
  /** The dialog's name, read when it opens. */
  label?: string;
  testID?: string;
  children?: ReactNode;
};

export type ModalHandle = {
  open: () => void;
  close: () => void;
};

const noop = () => undefined;

// The spacer above the box is this tall, so an offset of minus half of it puts the
// box back in the middle of the screen.
const TOUCH_AREA_HEIGHT = 1000;

/** Centred animated modal with a dimmed, tappable background. */
export const Modal = forwardRef<ModalHandle, ModalProps>(function Modal(
  {
    open: openSetting = false,
    offset: offsetSetting = 0,
    overlayStyle,
    modalStyle,
    containerStyle,
    animationDuration = 200,
    animationTension = 40,
    modalDidOpen = noop,
    modalDidClose = noop,
    closeOnTouchOutside = true,
    disableOnBackPress = false,
    overlayLabel = 'Fechar',
    label,
    testID,
    children,
  },
  ref,
) {
  const { opacity, scale, offset, isOpen, openMarkRef, holdsKeyboard, openModal, closeModal } =
    useModalPhases({
      offset: offsetSetting,
      animationDuration,
      animationTension,
      modalDidOpen,
      modalDidClose,
    });
  useImperativeHandle(ref, () => ({ open: openModal, close: closeModal }), [openModal, closeModal]);
  useOpenSetting(openSetting, animationDuration, scale, openModal, closeModal);
  useOffsetSpring(offset, offsetSetting);
  useBackButton(openMarkRef, disableOnBackPress, closeModal);

  // On the web the open dialog holds the keyboard: Escape closes it and focus
  // goes back to what opened it.
  const dialog = useRef<View>(null);
  useFocusTrap(dialog, isOpen && holdsKeyboard, closeModal);
  useBackCloses(isOpen && holdsKeyboard, closeModal);

  // A closing modal keeps showing what it showed while open; a closed one keeps nothing.
  // What the last open render showed is not state of its own: setting state here would
  // draw every open modal twice.
  const kept = useRef<ReactNode>(null);
  /* eslint-disable react-hooks/refs */
  if (!isOpen) kept.current = null;
  else if (openSetting || kept.current === null) kept.current = children ?? null;
  const content = kept.current;
  /* eslint-enable react-hooks/refs */

  return (
    <View
      testID={testID}
      pointerEvents={isOpen ? 'auto' : 'none'}
      style={[isOpen ? styles.container : styles.hidden, containerStyle]}
    >
      {/* The dimmed area covers exactly what the container covers (the screen), so a tap
          anywhere outside the box reaches it and nothing spills past the window. */}
      <Pressable
        testID={testID ? `${testID}-fundo` : undefined}
        accessibilityRole="button"
        accessibilityLabel={overlayLabel}
        style={StyleSheet.absoluteFill}
        // Escape closes too; the dimmed area is not a keyboard stop of its own.
        focusable={false}
        onPress={() => {
          if (closeOnTouchOutside) closeModal();
        }}
      >
        <Animated.View style={[styles.overlay, overlayStyle, { opacity }]} />
      </Pressable>
      <View style={styles.touchArea} pointerEvents="none" />
      <Animated.View
        style={[
          styles.box,
          modalStyle,
          { opacity, transform: [{ scale }, { translateY: offset }] },
        ]}
      >
        <View
          ref={dialog}
          role={isOpen ? 'dialog' : undefined}
          aria-modal={isOpen || undefined}
          aria-label={isOpen ? label : undefined}
          style={styles.dialog}
        >
          {content}
        </View>
      </Animated.View>
    </View>
  );
});

/** Follows the `open` setting: opens or closes when it changes (not on the first closed one). */
function useOpenSetting(
  openSetting: boolean,
  animationDuration: number,
  scale: Animated.Value,
  openModal: () => void,
  closeModal: () => void,
) {
  const previousOpen = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const before = previousOpen.current;
    previousOpen.current = openSetting;
    if (before === openSetting) return;
    if (animationDuration === 0) scale.setValue(1);
    else scale.setValue(before ? 1 : 0.8);
    if (openSetting) openModal();
    else if (before !== undefined) closeModal();
  }, [openSetting, animationDuration, scale, openModal, closeModal]);
}

/** Springs the box to a new offset (the first one is where it starts). */
function useOffsetSpring(offset: Animated.Value, offsetSetting: number) {
  const firstOffset = useRef(true);
  useEffect(() => {
    if (firstOffset.current) {
      firstOffset.current = false;
      return;
    }
    Animated.spring(offset, { toValue: offsetSetting, useNativeDriver: false }).start();
  }, [offsetSetting, offset]);
}

/** The back button closes an open modal and goes no further; a closed one lets it through. */
function useBackButton(
  openMarkRef: RefObject<boolean>,
  disableOnBackPress: boolean,
  closeModal: () => void,
) {
  const disableBackRef = useRef(disableOnBackPress);
  useLayoutEffect(() => {
    disableBackRef.current = disableOnBackPress;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!openMarkRef.current) return false;
      if (!disableBackRef.current) closeModal();
      return true;
    });
    return () => subscription.remove();
  }, [openMarkRef, closeModal]);
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    // The spacer and the box overflow the screen by design (see TOUCH_AREA_HEIGHT);
    // clipped here, they can never make the page scroll.
    overflow: 'hidden',
    zIndex: 1000,
  },
  hidden: {
    position: 'absolute',
    top: -10000,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
  },
  touchArea: { height: TOUCH_AREA_HEIGHT },
  dialog: { flexShrink: 1 },
  overlay: { flex: 1, backgroundColor: toAlpha(colors.black, 75) },
  box: {
    borderRadius: 2,
    margin: 20,
    padding: 10,
    // The box's own light grey, set apart from the page's white.
    backgroundColor: '#F5F5F5',
  },
});
