/*
 * Draws sheets as plain views, so tests open and close them without gestures or animation. A
 * caller drives the modal through its ref, whose methods set one open flag; the children are
 * mounted only while it is true.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

type SheetProps = { children?: ReactNode; onDismiss?: () => void; testID?: string };

// Test stand-in for the bottom-sheet library: present() shows the children, dismiss() hides them.
export const BottomSheetModal = forwardRef(function BottomSheetModal(
  { children, onDismiss, testID }: SheetProps,
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => setOpen(true),
    // Reports onDismiss in the same call, even if the sheet was already closed. close() changes
    // the flag without telling the caller.
    dismiss: () => {
      setOpen(false);
      onDismiss?.();
    },
    close: () => setOpen(false),
    expand: () => setOpen(true),
    snapToIndex: () => setOpen(true),
  }));
  return open ? <View testID={testID ?? 'bottom-sheet'}>{children}</View> : null;
});

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetView = ({ children, ...rest }: { children?: ReactNode }) => (
  <View {...rest}>{children}</View>
);
export const BottomSheetScrollView = ScrollView;
export const BottomSheetBackdrop = () => null;
export const BottomSheetTextInput = View;
export const BottomSheetFlatList = View;
export default BottomSheetModal;
