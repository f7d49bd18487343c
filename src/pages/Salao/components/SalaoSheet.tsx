import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sheetAccessibility } from '../../../components/sheetAccessibility';

export type SalaoSheetProps = {
  sheetRef: Ref<BottomSheetModal | null>;
  children: ReactNode;
  testID: string;
};

const backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

/** A bottom sheet as tall as its content, with a dimmed backdrop that closes it. */
export function SalaoSheet({ sheetRef, children, testID }: SalaoSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      backdropComponent={backdrop}
      {...sheetAccessibility('Painel do salão')}
    >
      <BottomSheetView
        testID={testID}
        style={{ alignItems: 'center', padding: 20, paddingBottom: 20 + insets.bottom }}
      >
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}
