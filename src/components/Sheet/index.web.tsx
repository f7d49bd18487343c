/**
 * Web: sheets drawn here, without the bottom-sheet library, whose animation
 * engine would be a sixth of the web's start-up code for sheets that on the
 * web only ever open to the height of their content. A sheet is a modal
 * dialog: named, focus moved in and kept inside, Escape or the dimmed area
 * closes it.
 */
import { useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
// The inner field of the styled text input, which draws the frame around it.
// eslint-disable-next-line no-restricted-imports
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { colors } from '../../styles/colors';
import { COLUMN_WIDTH } from '../../styles/column';
import { InsideSheet } from './insideSheet';
import { SheetHandle as GrabBar } from './SheetHandle';
import { DialogFrame } from './DialogFrame';
import { useBackCloses } from '../useBackCloses';
import type { SheetProps, SheetTextInputProps } from './types';

export type { SheetHandle, SheetProps, SheetTextInputProps } from './types';

type OpenSheetProps = Omit<SheetProps, 'sheetRef' | 'backdrop' | 'onDismiss' | 'closeOnBack'> & {
  onClose: () => void;
};

function OpenSheet({ label, children, testID, contentStyle, onClose }: OpenSheetProps) {
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          // Escape closes too; the dimmed area is not a stop of its own.
          focusable={false}
        />
        <DialogFrame label={label} onClose={onClose} style={styles.sheet}>
          <GrabBar />
          <ScrollView contentContainerStyle={styles.content}>
            <InsideSheet.Provider value>
              <View testID={testID} style={contentStyle}>
                {children}
              </View>
            </InsideSheet.Provider>
          </ScrollView>
        </DialogFrame>
      </View>
    </Portal>
  );
}

export function Sheet({ sheetRef, onDismiss, closeOnBack = false, ...shown }: SheetProps) {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const dismiss = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    onDismiss?.();
  }, [onDismiss]);

  useImperativeHandle(
    sheetRef,
    () => ({
      present: () => {
        openRef.current = true;
        setOpen(true);
      },
      dismiss,
    }),
    [dismiss],
  );

  useBackCloses(open && closeOnBack, dismiss);

  return open ? <OpenSheet {...shown} onClose={dismiss} /> : null;
}

/** Sheets draw through the kit's portal; nothing to hold here. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A plain text field (the web's keyboard never covers a sheet). */
export function SheetTextInput(props: SheetTextInputProps) {
  return <TextInput {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Under the app's column on a wide window, as wide as it.
    maxWidth: COLUMN_WIDTH,
    marginHorizontal: 'auto',
    maxHeight: '90%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.light,
  },
  content: { flexGrow: 0 },
});
