/*
 * Shows who the booking is currently with and offers to change it. The component holds no state:
 * it finds the specialist by the draft's id, and its button merely sets `modalEspecialista` in the
 * store's form, the flag `EspecialistasModal` opens on. A choice made there changes the draft, and
 * the new name and photo arrive here through the props.
 */
import { config } from '../../../config';
import type { AgendamentoDraft, Colaborador } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateForm } from '../../../store/salao/actions';
import { Box, Button, Cover, Text } from '../../../styles';

export type EspecilistaPickerProps = {
  /**
   * Searched as given, not narrowed to those free at the chosen time as the modal's list is.
   */
  colaboradores: Colaborador[];
  agendamento: AgendamentoDraft;
};

/** The draft's specialist, with the button that opens the specialists modal. */
export function EspecilistaPicker({ colaboradores, agendamento }: EspecilistaPickerProps) {
  const dispatch = useAppDispatch();
  // Undefined when the draft has no specialist or names one outside the list. The name is then
  // empty and the default avatar is shown, as it also is for a specialist whose `foto` is missing
  // or empty.
  const colaborador = colaboradores.find((item) => item._id === agendamento.colaboradorId);
  return (
    <Box noflex flexDirection="column" hasPadding removePaddingBottom>
      <Text bold color="dark">
        Gostaria de trocar o(a) especialista?
      </Text>
      <Box noflex align="center" justify="space-between" spacing="15px 0 0 0">
        <Box align="center">
          <Cover
            testID="especialista-atual-foto"
            image={colaborador?.foto || config.defaultAvatarUrl}
            width={45}
            height={45}
            circle
          />
          <Text small testID="especialista-atual">
            {colaborador?.nome ?? ''}
          </Text>
        </Box>
        <Box noflex width="auto">
          <Button
            testID="trocar-especialista"
            accessibilityRole="button"
            accessibilityLabel="Trocar Especialista"
            mode="contained"
            background="light"
            textColor="muted"
            uppercase={false}
            onPress={() => dispatch(updateForm({ modalEspecialista: true }))}
          >
            Trocar Especialista
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
