/*
 * Asks whether the current salon should become a favourite and carries out the answer. The name,
 * id and loading flag come from the store, while the parent owns the sheet through `modalRef` and
 * supplies the action that changes the favourites. Accepting runs that action and then dismisses
 * the sheet; declining dismisses it first and then records the salon's id on the device, where the
 * salon header looks before presenting this sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { SheetHandle } from '../../../components/Sheet';
import type { RefObject } from 'react';
import { addFavoritoRecusado } from '../../../services/storage';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao, selectSalaoForm } from '../../../store/selectors';
import { Button, Spacer, Text, Title, colors } from '../../../styles';
import { SalaoSheet } from './SalaoSheet';

export type ModalFavoritoProps = {
  modalRef: RefObject<SheetHandle | null>;
  toggleFavorite: () => unknown;
};

/** Offers a salon opened from a link as a favourite. */
export function ModalFavorito({ modalRef, toggleFavorite }: ModalFavoritoProps) {
  const nome = useAppSelector(selectSalao).nome ?? '';
  const loading = useAppSelector(selectSalaoForm)?.loading === true;
  // May be missing while no salon is loaded; declining then closes the sheet and records nothing.
  const salaoId = useAppSelector(selectSalao)._id;
  const close = () => modalRef.current?.dismiss();
  const decline = () => {
    // Closed before the write starts, so the customer does not wait for the device storage.
    close();
    // Not offered again for this salon; a failed write only means it may be asked once more.
    if (salaoId) addFavoritoRecusado(salaoId).catch(() => undefined);
  };
  return (
    <SalaoSheet sheetRef={modalRef} testID="modal-favorito">
      <MaterialCommunityIcons name="star" size={70} color={colors.primary} />
      <Title small align="center">
        {'Quer adicionar '}
        <Text bold color="primary" style={{ fontSize: 22 }}>
          {nome}
        </Text>
        {' aos seus favoritos?'}
      </Title>
      <Spacer size={20} />
      <Button
        testID="favorito-sim"
        accessibilityLabel="Sim, adicionar aos favoritos"
        mode="contained"
        background="primary"
        block
        loading={loading}
        disabled={loading}
        onPress={async () => {
          // The sheet stays up until the action has resolved. Meanwhile both buttons are disabled
          // if the salon form reports loading, which blocks a second press that could toggle the
          // favourite back.
          await toggleFavorite();
          close();
        }}
      >
        Siimmmm!
      </Button>
      <Spacer size={10} />
      <Button
        testID="favorito-nao"
        accessibilityLabel="Agora não"
        mode="contained"
        background="muted"
        block
        disabled={loading}
        onPress={decline}
      >
        Por enquanto, não...
      </Button>
    </SalaoSheet>
  );
}
