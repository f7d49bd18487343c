import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Agenda, Horarios, Servico } from '../../../services/records';
import { useAppDispatch } from '../../../store/hooks';
import { updateAgendamento } from '../../../store/salao/actions';
import { Box, Text, colors, textStyle, titleStyle } from '../../../styles';
import { touchableStyle } from '../../../styles/touchableStyle';
import { escolhaDoDia } from '../../../utils/escolhaAgenda';
import { selectAgendamento } from '../../../utils/selectAgendamento';
import { toAlpha } from '../../../utils/toAlpha';
import { diaDaAgenda } from '../utils/diaDaAgenda';
import { draftData } from '../utils/draftDate';
import { formatDuracao } from '../../../utils/salonTime';
import { useAfterFirstFrame } from '../hooks/useAfterFirstFrame';
import { useItemInView } from '../../../components/useItemInView';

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

type DiaProps = { dia: string; selected: boolean; onEscolher: (dia: string) => void };

// A month of days and a grid of times are most of what the screen draws when
// the agenda arrives: their tiles are the platform's touchable and texts given
// their whole look at once, built once outside the drawing.

/** One day of the strip; drawn again only when its highlight changes. */
const Dia = memo(function Dia({ dia, selected, onEscolher }: DiaProps) {
  const day = diaDaAgenda(dia);
  return (
    <TouchableOpacity
      testID={`dia-${dia}`}
      accessibilityRole="tab"
      accessibilityLabel={`Agendar em ${day.rotulo}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={selected ? estilos.diaEscolhido : estilos.dia}
      onPress={() => onEscolher(dia)}
    >
      <Text preset={selected ? linhaEscolhida : linha}>{day.semana}</Text>
      <Text preset={selected ? numeroEscolhido : numero}>{day.dia}</Text>
      <Text preset={selected ? linhaEscolhida : linha}>{day.mes}</Text>
    </TouchableOpacity>
  );
});

type HorarioProps = { hora: string; selected: boolean; onEscolher: (hora: string) => void };

/** One time of the grid; drawn again only when its highlight changes. */
const Horario = memo(function Horario({ hora, selected, onEscolher }: HorarioProps) {
  return (
    <TouchableOpacity
      testID={`horario-${idOf(hora)}`}
      accessibilityRole="tab"
      accessibilityLabel={`Horário ${hora}`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={selected ? estilos.horarioEscolhido : estilos.horario}
      onPress={() => onEscolher(hora)}
    >
      <Text preset={selected ? textoHoraEscolhida : textoHora}>{hora}</Text>
    </TouchableOpacity>
  );
});

const BORDA = `1px solid ${toAlpha(colors.muted, 20)}`;
const BORDA_ESCOLHIDA = `1px solid ${colors.primary}`;
const FAIXA = { paddingLeft: 20, paddingVertical: 15 } as const;

const diaLook = {
  width: 70,
  height: 80,
  spacing: '0 10px 0 0',
  rounded: 10,
  flexDirection: 'column',
  justify: 'center',
  align: 'center',
} as const;
const horarioLook = {
  width: 100,
  height: 35,
  spacing: '0 0 5px 0',
  rounded: 7,
  justify: 'center',
  align: 'center',
} as const;

const estilos = StyleSheet.create({
  dia: touchableStyle({ ...diaLook, background: 'light', border: BORDA }),
  diaEscolhido: touchableStyle({ ...diaLook, background: 'primary', border: BORDA_ESCOLHIDA }),
  horario: touchableStyle({ ...horarioLook, background: 'light', border: BORDA }),
  horarioEscolhido: touchableStyle({
    ...horarioLook,
    background: 'primary',
    border: BORDA_ESCOLHIDA,
  }),
});
const linha = textStyle({ small: true, align: 'center' });
const linhaEscolhida = textStyle({ small: true, color: 'light', align: 'center' });
const numero = titleStyle({ small: true, align: 'center' });
const numeroEscolhido = titleStyle({ small: true, color: 'light', align: 'center' });
const textoHora = textStyle({ small: true });
const textoHoraEscolhida = textStyle({ small: true, color: 'light' });
const SEM_HORARIOS: Horarios = [];

/** A handler of a stable identity that always runs the latest `handler`. */
function useLatest<A>(handler: (value: A) => void): (value: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((value: A) => latest.current(value), []);
}

/** Day strip and times grid; a tap changes the draft's date (and, on a day they are off, its specialist). */
export const DateTime = memo(function DateTime({
  servico,
  agenda,
  dataSelecionada,
  horaSelecionada,
  horariosDisponiveis = SEM_HORARIOS,
  colaboradorId,
}: DateTimeProps) {
  const dispatch = useAppDispatch();

  // Never a day without a time the chosen specialist is free at: when they do
  // not work that day, the day's first free specialist comes with the time.
  const escolherDia = useLatest((dia: string) => {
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
  });

  const escolherHora = useLatest((hora: string) => {
    if (!dataSelecionada) return;
    if (selectAgendamento(agenda, dataSelecionada).horariosDisponiveis.length === 0) return;
    dispatch(updateAgendamento({ data: draftData(dataSelecionada, hora) }));
  });

  const dias = useMemo(
    () => agenda.map((entry) => Object.keys(entry)[0]).filter((dia): dia is string => !!dia),
    [agenda],
  );
  // A month of days is most of the screen's first drawing: the first week
  // (more than the screen shows) comes with the times, the rest a frame later.
  const todos = useAfterFirstFrame(dias.length > PRIMEIROS_DIAS);
  const diasNaFaixa = todos ? dias : dias.slice(0, PRIMEIROS_DIAS);
  // A day kept from before (for instance across sign-in) may lie far along the strip.
  const indice = diasNaFaixa.indexOf(dataSelecionada);
  const faixa = useItemInView(
    indice < 0
      ? undefined
      : { left: FAIXA.paddingLeft + indice * (diaLook.width + 10), width: diaLook.width },
  );

  return (
    <View>
      <Text bold color="dark" hasPadding removePaddingBottom>
        Pra quando você gostaria de agendar?
      </Text>
      <ScrollView
        {...faixa}
        horizontal
        // Days and times are chosen one of each: tabs carrying a selected state.
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        testID="agendar-dias"
        contentContainerStyle={FAIXA}
      >
        {diasNaFaixa.map((dia) => (
          <Dia key={dia} dia={dia} selected={dia === dataSelecionada} onEscolher={escolherDia} />
        ))}
      </ScrollView>

      <Text bold color="dark" hasPadding removePaddingBottom>
        Que horas?{' '}
        <Text small>
          Duração aprox.{' '}
          <Text small underline testID="agendar-duracao">
            {formatDuracao(servico?.duracao)}.
          </Text>
        </Text>
      </Text>
      <ScrollView
        horizontal
        // Days and times are chosen one of each: tabs carrying a selected state.
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        testID="agendar-horarios"
        contentContainerStyle={FAIXA}
      >
        {horariosDisponiveis.map((coluna, index) => (
          <Box
            key={`coluna-${index}`}
            noflex
            flexDirection="column"
            width={100}
            spacing="0 10px 0 0"
          >
            {coluna.map((hora) => (
              <Horario
                key={hora}
                hora={hora}
                selected={hora === horaSelecionada}
                onEscolher={escolherHora}
              />
            ))}
          </Box>
        ))}
      </ScrollView>
    </View>
  );
});
