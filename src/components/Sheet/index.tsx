/**
 * Phones: sheets on the bottom-sheet library. The only module that imports
 * it; the web has its own sibling without the library's animation engine.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
// The inner field of the styled text input, which draws the frame around it.
// eslint-disable-next-line no-restricted-imports
import { TextInput, View } from 'react-native';
import type { TextInput as GestureTextInput } from 'react-native-gesture-handler';
import { InsideSheet, useInsideSheet } from './insideSheet';
import { SheetBackground } from './SheetBackground';
import { SheetHandle as GrabBar } from './SheetHandle';
import type { SheetProps, SheetTextInputProps } from './types';

export type { SheetHandle, SheetProps, SheetTextInputProps } from './types';

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

/**
 * A sheet as tall as its content. The library announces a sheet, its card and
 * grab bar as unnamed sliders (in English); here the sheet is a named region,
 * and the sheet moves up with the keyboard while one of its fields is focused.
 */
export function Sheet({
  sheetRef,
  label,
  children,
  testID,
  contentStyle,
  onDismiss,
  backdrop = false,
}: SheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  useImperativeHandle(
    sheetRef,
    () => ({
      present: () => modal.current?.present(),
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );
  return (
    <BottomSheetModal
      ref={modal}
      enableDynamicSizing
      backdropComponent={backdrop ? renderBackdrop : undefined}
      onDismiss={onDismiss}
      accessibilityRole="summary"
      accessibilityLabel={label}
      backgroundComponent={SheetBackground}
      handleComponent={GrabBar}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView>
        <InsideSheet.Provider value>
          <View testID={testID} style={contentStyle}>
            {children}
          </View>
        </InsideSheet.Provider>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/** Holds the open sheets; once, around the screens. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/**
 * A plain text field. Inside a sheet it is the library's keyboard-aware field,
 * so the keyboard never covers it or the sheet's button.
 */
export function SheetTextInput({ ref, ...props }: SheetTextInputProps) {
  const inside = useInsideSheet();
  // The library types its field's handle as possibly missing; it is the same field.
  if (inside)
    return <BottomSheetTextInput ref={ref as Ref<GestureTextInput | undefined>} {...props} />;
  return <TextInput ref={ref} {...props} />;
}
