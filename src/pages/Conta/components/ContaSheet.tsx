/*
 * Wraps a profile form in a bottom sheet with a save button below it. The caller owns the form,
 * the saving flag and the sheet's handle; pressing save only calls `onSave`, so closing is left to
 * the caller.
 */
import type { ReactNode, RefObject } from 'react';
import { Box, Button, Spacer } from '../../../styles';
import { Sheet, type SheetHandle } from '../../../components/Sheet';

export type ContaSheetProps = {
  sheetRef: RefObject<SheetHandle | null>;
  /**
   * Also names the button: 'conta-sheet-endereco' gives 'conta-sheet-endereco-salvar'.
   */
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
    <Sheet sheetRef={sheetRef} label="Editar perfil">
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
    </Sheet>
  );
}
