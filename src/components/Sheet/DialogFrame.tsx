import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogFocus } from './useDialogFocus';

export type DialogFrameProps = {
  /** The dialog's name. */
  label: string;
  /** Escape's action. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Web: the element of a modal dialog. Focus is handled once it is mounted,
 * which inside a portal is later than the component that opened it.
 */
export function DialogFrame({ label, onClose, style, children }: DialogFrameProps) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, onClose);
  return (
    <View ref={dialog} style={style} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}
