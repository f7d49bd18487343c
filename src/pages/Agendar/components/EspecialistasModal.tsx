/*
 * Lets the customer change who performs the booked service without changing its time. The caller
 * passes in the draft, the chosen day's agenda and the form flags; the list is narrowed to those
 * free at the chosen time. A tap writes the specialist to the store's draft and lowers the flag
 * that keeps the modal open, so the result returns through props and no local state is kept.
 */
import { ScrollView, View } from 'react-native';
import { Modal } from '../../../components/Modal';
import { config } from '../../../config';
import type { AgendamentoDraft, Colaborador, DiaAgenda, Servico } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateAgendamento, updateForm } from '../../../store/salao/actions';
import type { SalaoForm } from '../../../store/salao/types';
import { Cover, Text, TouchableOpacityStyled, colors, useContentWidth } from '../../../styles';
import { colaboradoresLivres } from '../utils/colaboradoresLivres';
import { salonDateTimeText } from '../../../utils/salonTime';

export type EspecialistasModalProps = {
  /**
   * `modalEspecialista` alone decides whether the modal is open.
   */
  form: SalaoForm;
  /**
   * The full list, which supplies names and photos; availability comes from `colaboradoresDia`.
   */
  colaboradores: Colaborador[];
  agendamento: AgendamentoDraft;
  /**
   * Searched only for the title of the draft's service.
   */
  servicos: Servico[];
  /** The draft's time "HH:mm". */
  horaSelecionada: string;
  /** The chosen day's specialists and their free times. */
  colaboradoresDia: DiaAgenda;
};

/** The specialists free at the chosen day and time; a tap makes one the draft's. */
export function EspecialistasModal({
  form,
  colaboradores,
  agendamento,
  servicos,
  horaSelecionada,
  colaboradoresDia,
}: EspecialistasModalProps) {
  const dispatch = useAppDispatch();
  const width = useContentWidth();
  // Worked out on each render, so a new time or day changes the list. When nobody is free, the
  // title and date still show above an empty row.
  const livres = colaboradoresLivres(colaboradores, colaboradoresDia, horaSelecionada);
  // May be undefined when the draft's service is not in the list; the heading is then blank.
  const servico = servicos.find((item) => item._id === agendamento.servicoId);
  // Four cells share the content width less 100: a width of 360 gives 65 each, 260 together. Below
  // 280 a cell would be narrower than its 45-wide photo.
  const cellWidth = (width - 100) / 4;

  // Changes only `colaboradorId`, leaving the draft's date as it was, and then closes the modal. A
  // specialist without an `_id` is stored as null.
  const escolher = (colaborador: Colaborador) => {
    dispatch(updateAgendamento({ colaboradorId: colaborador._id ?? null }));
    dispatch(updateForm({ modalEspecialista: false }));
  };

  // Closing without a choice lowers the same flag and leaves the draft untouched.
  return (
    <Modal
      testID="modal-especialistas"
      open={form.modalEspecialista}
      offset={-500}
      overlayLabel="Fechar a escolha de especialista"
      label="Escolha de especialista"
      modalDidClose={() => dispatch(updateForm({ modalEspecialista: false }))}
    >
      <ScrollView>
        <Text bold color="dark">
          {servico?.titulo ?? ''}
        </Text>
        <Text small>Disponíveis em {salonDateTimeText(agendamento.data)}</Text>
        {/* One specialist is chosen: tabs carrying a selected state. */}
        <View accessibilityRole="tablist" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {livres.map((colaborador) => {
            // Drives the accessibility state, the web's `aria-selected` and the photo's border
            // together, so they cannot disagree.
            const selected = colaborador._id === agendamento.colaboradorId;
            // The photo falls back with `||`, so an empty string also gets the default avatar.
            return (
              <TouchableOpacityStyled
                key={colaborador._id}
                testID={`especialista-${colaborador._id}`}
                accessibilityRole="tab"
                accessibilityLabel={`Escolher ${colaborador.nome ?? 'especialista'}`}
                accessibilityState={{ selected }}
                aria-selected={selected}
                width={cellWidth}
                height={70}
                spacing="10px 0 0 0"
                flexDirection="column"
                align="center"
                onPress={() => escolher(colaborador)}
              >
                <Cover
                  testID={`especialista-${colaborador._id}-foto`}
                  image={colaborador.foto || config.defaultAvatarUrl}
                  width={45}
                  height={45}
                  circle
                  spacing={0}
                  border={selected ? `2px solid ${colors.primary}` : undefined}
                />
                <Text small bold numberOfLines={1}>
                  {colaborador.nome ?? ''}
                </Text>
              </TouchableOpacityStyled>
            );
          })}
        </View>
      </ScrollView>
    </Modal>
  );
}
