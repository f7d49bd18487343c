/*
 * Works out the earliest open slot from the agenda on each drawing and offers it as a chip. A
 * press writes the slot's day and time as one date text, together with its specialist, into the
 * booking draft. The chip keeps no state of its own: its highlight follows from the draft values
 * handed back as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import type { Agenda } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateAgendamento } from '../../../store/salao/actions';
import { Text, TouchableOpacityStyled, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';
import { draftData } from '../utils/draftDate';
import { primeiroHorarioLivre, primeiroHorarioTexto } from '../utils/primeiroHorario';

export type PrimeiroHorarioChipProps = {
  agenda: Agenda;
  /**
   * Compared as plain text with the slot's day, so both need the same "YYYY-MM-DD" form; "" (a
   * draft without a date) matches no slot.
   */
  dataSelecionada: string;
  horaSelecionada: string;
  colaboradorId: string | null | undefined;
};

/** A shortcut to the earliest free time of any specialist; picks day, time and specialist. */
export function PrimeiroHorarioChip({
  agenda,
  dataSelecionada,
  horaSelecionada,
  colaboradorId,
}: PrimeiroHorarioChipProps) {
  const dispatch = useAppDispatch();
  const primeiro = primeiroHorarioLivre(agenda);
  // Without a free time the whole row goes, padding included; below this line `primeiro` is
  // certain to be set.
  if (!primeiro) return null;
  // Day and time alone are not enough: at the same 10:00 with another specialist the chip stays
  // unchecked, and a press moves the draft to this slot's specialist.
  const selected =
    primeiro.dia === dataSelecionada &&
    primeiro.hora === horaSelecionada &&
    primeiro.colaboradorId === colaboradorId;
  const label = `Primeiro horário livre: ${primeiroHorarioTexto(primeiro)}`;
  // The icon takes a colour value, while the text and background take theme names, so a change of
  // the selected look has to be made in both forms.
  const color = selected ? colors.light : colors.primary;
  return (
    // The row keeps the chip as wide as its text.
    <View style={{ flexDirection: 'row', paddingTop: 15, paddingHorizontal: 20 }}>
      <TouchableOpacityStyled
        testID="primeiro-horario"
        // A toggle of the booking's time, checked while it is the chosen one: a
        // button may not carry "selected".
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        flexDirection="row"
        align="center"
        padding="6px 12px"
        rounded={16}
        background={selected ? 'primary' : 'light'}
        border={`1px solid ${selected ? colors.primary : toAlpha(colors.primary, 40)}`}
        onPress={() =>
          dispatch(
            updateAgendamento({
              data: draftData(primeiro.dia, primeiro.hora),
              colaboradorId: primeiro.colaboradorId,
            }),
          )
        }
      >
        <MaterialCommunityIcons name="clock-outline" size={16} color={color} />
        <Text small color={selected ? 'light' : 'primary'} spacing="0 0 0 6px">
          {label}
        </Text>
      </TouchableOpacityStyled>
    </View>
  );
}
