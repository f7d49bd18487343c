import { useDeferredValue, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import type { Agenda, Horarios, Servico } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateAgendamento } from '../../../store/salao/actions';
import { Box, Text, Title, TouchableOpacityStyled, colors } from '../../../styles';
import { escolhaDoDia } from '../../../utils/escolhaAgenda';
import { selectAgendamento } from '../../../utils/selectAgendamento';
import { toAlpha } from '../../../utils/toAlpha';
import { diaDaAgenda } from '../utils/diaDaAgenda';
import { draftData } from '../utils/draftDate';
import { formatDuracao } from '../../../utils/salonTime';

export type DateTimeProps = {
  servico: Servico | undefined;
  agenda: Agenda;
  /** The draft's day "YYYY-MM-DD" ("" without a date). */
  dataSelecionada: string;
  /** The draft's time "HH:mm" ("" without a date). */
  horaSelecionada: string;
  /** Free times of the draft's specialist on the chosen day, in columns. */
  horariosDisponiveis?: Horarios;
  /** The draft's specialist. */
  colaboradorId?: string | null;
};

/** Days of the strip drawn with the screen (more than one screen's width of them). */
const PRIMEIROS_DIAS = 7;

const idOf = (text: string) => text.replace(/[^0-9a-zA-Z]+/g, '-');

/** Day strip and times grid; a tap changes the draft's date (and, on a day they are off, its specialist). */
export function DateTime({
  servico,
  agenda,
  dataSelecionada,
  horaSelecionada,
  horariosDisponiveis = [],
  colaboradorId,
}: DateTimeProps) {
  const dispatch = useAppDispatch();

  // Never a day without a time the chosen specialist is free at: when they do
  // not work that day, the day's first free specialist comes with the time.
  const escolherDia = (dia: string) => {
    const escolha = escolhaDoDia(agenda, dia, colaboradorId);
    if (!escolha) return;
    dispatch(
      updateAgendamento({
        data: draftData(dia, escolha.hora),
        ...(escolha.colaboradorId !== colaboradorId
          ? { colaboradorId: escolha.colaboradorId }
          : {}),
      }),
    );
  };

  const escolherHora = (hora: string) => {
    if (!dataSelecionada) return;
    if (selectAgendamento(agenda, dataSelecionada).horariosDisponiveis.length === 0) return;
    dispatch(updateAgendamento({ data: draftData(dataSelecionada, hora) }));
  };

  const dias = useMemo(
    () => agenda.map((entry) => Object.keys(entry)[0]).filter((dia): dia is string => !!dia),
    [agenda],
  );
  // A month of days is most of the screen's first drawing: the first week
  // comes with the times, the rest a moment later.
  const diasNaFaixa = useDeferredValue(dias, dias.slice(0, PRIMEIROS_DIAS));

  return (
    <View>
      <Text bold color="dark" hasPadding removePaddingBottom>
        Pra quando você gostaria de agendar?
      </Text>
      <ScrollView
        horizontal
        // Days and times are chosen one of each: tabs carrying a selected state.
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: 20, paddingVertical: 15 }}
      >
        {diasNaFaixa.map((dia) => {
          const day = diaDaAgenda(dia);
          const selected = dia === dataSelecionada;
          const textColor = selected ? 'light' : undefined;
          return (
            <TouchableOpacityStyled
              key={dia}
              testID={`dia-${dia}`}
              accessibilityRole="tab"
              accessibilityLabel={`Agendar em ${day.rotulo}`}
              accessibilityState={{ selected }}
              aria-selected={selected}
              width={70}
              height={80}
              spacing="0 10px 0 0"
              rounded={10}
              flexDirection="column"
              justify="center"
              align="center"
              background={selected ? 'primary' : 'light'}
              border={`1px solid ${selected ? colors.primary : toAlpha(colors.muted, 20)}`}
              onPress={() => escolherDia(dia)}
            >
              <Text small color={textColor} align="center">
                {day.semana}
              </Text>
              <Title small color={selected ? 'light' : undefined} align="center">
                {day.dia}
              </Title>
              <Text small color={textColor} align="center">
                {day.mes}
              </Text>
            </TouchableOpacityStyled>
          );
        })}
      </ScrollView>

      <Text bold color="dark" hasPadding removePaddingBottom>
        Que horas?{' '}
        <Text small>
          Duração aprox.{' '}
          <Text small underline testID="agendar-duracao">
            {formatDuracao(servico?.duracao)} mins.
          </Text>
        </Text>
      </Text>
      <ScrollView
        horizontal
        // Days and times are chosen one of each: tabs carrying a selected state.
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        testID="agendar-horarios"
        contentContainerStyle={{ paddingLeft: 20, paddingVertical: 15 }}
      >
        {horariosDisponiveis.map((coluna, index) => (
          <Box
            key={`coluna-${index}`}
            noflex
            flexDirection="column"
            width={100}
            spacing="0 10px 0 0"
          >
            {coluna.map((hora) => {
              const selected = hora === horaSelecionada;
              return (
                <TouchableOpacityStyled
                  key={hora}
                  testID={`horario-${idOf(hora)}`}
                  accessibilityRole="tab"
                  accessibilityLabel={`Horário ${hora}`}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  width={100}
                  height={35}
                  spacing="0 0 5px 0"
                  rounded={7}
                  justify="center"
                  align="center"
                  background={selected ? 'primary' : 'light'}
                  border={`1px solid ${selected ? colors.primary : toAlpha(colors.muted, 20)}`}
                  onPress={() => escolherHora(hora)}
                >
                  <Text small color={selected ? 'light' : undefined}>
                    {hora}
                  </Text>
                </TouchableOpacityStyled>
              );
            })}
          </Box>
        ))}
      </ScrollView>
    </View>
  );
}
