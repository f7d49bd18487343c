import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { Box, Button, Spacer } from '../../../styles';
import { sheetAccessibility } from '../../../components/sheetAccessibility';

export type ContaSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  testID: string;
  /** Label of the save button. */
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
};

/** A profile sheet of the account screen: a form and its save button. */
export function ContaSheet({
  sheetRef,
  testID,
  saveLabel,
  saving,
  onSave,
  children,
}: ContaSheetProps) {
  return (
    <BottomSheetModal ref={sheetRef} enableDynamicSizing {...sheetAccessibility('Editar perfil')}>
      <BottomSheetView>
        <Box testID={testID} noflex flexDirection="column" hasPadding>
          {children}
          <Spacer size={20} />
          <Button
            testID={`${testID}-salvar`}
            accessibilityRole="button"
            accessibilityLabel={saveLabel}
            mode="contained"
            background="primary"
            block
            disabled={saving}
            loading={saving}
            onPress={onSave}
          >
            {saveLabel}
          </Button>
        </Box>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
