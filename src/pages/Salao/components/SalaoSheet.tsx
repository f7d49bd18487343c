import type { ReactNode, Ref } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sheet, type SheetHandle } from '../../../components/Sheet';

export type SalaoSheetProps = {
  sheetRef: Ref<SheetHandle | null>;
  children: ReactNode;
  testID: string;
};

/** A salon sheet as tall as its content, with a dimmed backdrop that closes it. */
export function SalaoSheet({ sheetRef, children, testID }: SalaoSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Sheet
      sheetRef={sheetRef}
      label="Painel do salão"
      backdrop
      closeOnBack
      testID={testID}
      contentStyle={{ alignItems: 'center', padding: 20, paddingBottom: 20 + insets.bottom }}
    >
      {children}
    </Sheet>
  );
}
