/**
 * The web's stand-in for the bottom-sheet library, which the web bundler
 * resolves in its place (metro.config.js). The library drags in its animation
 * engine, a sixth of the web's start-up code, for sheets that on the web only
 * ever open to the height of their content. Same names and handle
 * (`present`, `dismiss`), the subset of properties the app uses.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

type SheetProps = {
  children?: ReactNode;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  accessibilityLabel?: string;
  accessibilityRole?: string;
  backgroundComponent?: ComponentType<{
    pointerEvents?: 'none';
    style?: StyleProp<ViewStyle>;
  }> | null;
  handleComponent?: ComponentType | null;
  testID?: string;
  // Accepted for the library's signature; the stand-in always sizes to content.
  enableDynamicSizing?: boolean;
  backdropComponent?: unknown;
};

export type SheetMethods = {
  present: () => void;
  dismiss: () => void;
  close: () => void;
  forceClose: () => void;
  expand: () => void;
  collapse: () => void;
  snapToIndex: (index: number) => void;
};

export const BottomSheetModal = forwardRef<SheetMethods, SheetProps>(function BottomSheetModal(
  {
    children,
    onDismiss,
    onChange,
    accessibilityLabel,
    backgroundComponent: Background,
    handleComponent: Handle,
    testID,
  },
  ref,
) {
  const [open, setOpen] = useState(false);

  const dismiss = useCallback(() => {
    setOpen((wasOpen) => {
      if (wasOpen) {
        onChange?.(-1);
        onDismiss?.();
      }
      return false;
    });
  }, [onChange, onDismiss]);

  const present = useCallback(() => {
    setOpen(true);
    onChange?.(0);
  }, [onChange]);

  useImperativeHandle(
    ref,
    () => ({
      present,
      dismiss,
      close: dismiss,
      forceClose: dismiss,
      expand: present,
      collapse: present,
      snapToIndex: (index: number) => (index < 0 ? dismiss() : present()),
    }),
    [present, dismiss],
  );

  // Escape closes the open sheet, as the dimmed area does.
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, dismiss]);

  if (!open) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Fechar painel"
        />
        <View
          style={styles.sheet}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          testID={testID}
        >
          {Background ? (
            <Background pointerEvents="none" style={StyleSheet.absoluteFill} />
          ) : (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.card]} />
          )}
          {Handle ? <Handle /> : null}
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </View>
    </Portal>
  );
});

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;

export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetFlatList = FlatList;
/** The stand-in draws its own dimmed area. */
export const BottomSheetBackdrop = () => null;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  card: { backgroundColor: '#fff' },
  content: { flexGrow: 0 },
});
