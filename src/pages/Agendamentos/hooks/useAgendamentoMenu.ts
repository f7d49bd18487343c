/*
 * Runs the actions menu of a booking, from the press on a card to the chosen action. `openMenu`
 * stores the booking, waits briefly, builds the options from its status and the list of rated
 * bookings, and hands the chosen label to `goToAction`. That label is the only link between the
 * menu and the action, so the option lists and the switch must use the same text. The cancel and
 * rating sheets are owned by the caller and reached through refs.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import type { SheetHandle } from '../../../components/Sheet';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { ADICIONAR_AO_CALENDARIO, addToCalendar } from '../../../components/addToCalendar';
import { showAlert } from '../../../components/showAlert';
import { eventoDoAgendamento } from '../../../services/calendar/bookingEvent';
import type { AgendamentoListado } from '../../../services/records';
import { setCancelamento, updateForm } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { openAgendar } from '../../../store/salao/actions';
import { callUrl, directionsUrl } from '../utils/links';
import { isPendente } from '../utils/status';
import { openAddress } from '../../../components/openAddress';

export const TITULO_MENU = 'O que você quer fazer?';
/**
 * "Voltar" has to stay last in every option list, because `openMenu` takes the last index as the
 * cancel button. Here that is index 6, with the destructive "Cancelar Agendamento" at 5.
 */
export const OPCOES_PENDENTE = [
  'Como Chegar',
  'Ligar pro salão',
  'Perfil do Salão',
  'Agendar Novamente',
  ADICIONAR_AO_CALENDARIO,
  'Cancelar Agendamento',
  'Voltar',
];
export const OPCOES_FINALIZADO = ['Agendar Novamente', 'Perfil do Salão', 'Voltar'];
export const AVALIAR = 'Avaliar atendimento';

/** The menu of a booking: a finished one not yet rated may be rated, once. */
export function opcoesDe(agendamento: AgendamentoListado, avaliados: readonly string[]): string[] {
  if (isPendente(agendamento.status)) return OPCOES_PENDENTE;
  // Rating needs status 'F', a booking id to look up in `avaliados` and a salon id. If one is
  // missing, or the id is already in `avaliados`, the menu falls back to the plain finished
  // options.
  const avaliavel =
    agendamento.status === 'F' &&
    !!agendamento._id &&
    !!agendamento.salaoId?._id &&
    !avaliados.includes(agendamento._id);
  return avaliavel
    ? ['Agendar Novamente', 'Perfil do Salão', AVALIAR, 'Voltar']
    : OPCOES_FINALIZADO;
}

export type AgendamentoMenuSheets = {
  cancel: RefObject<SheetHandle | null>;
  rating: RefObject<SheetHandle | null>;
};

// The sheet is shown a moment after the booking is stored, so it is built for that booking.
const MENU_DELAY_MS = 100;

/** The actions sheet of a booking: `openMenu` stores the booking and then shows the sheet. */
export function useAgendamentoMenu(
  { cancel: cancelSheet, rating: ratingSheet }: AgendamentoMenuSheets,
  avaliados: readonly string[],
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const offline = useAppSelector((state) => state.cliente.form.offline === true);
  const { showActionSheetWithOptions } = useActionSheet();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen within the delay drops the waiting menu, which would otherwise open over
  // whatever screen came next.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Acts on the booking passed in, but does not store it. The cancellation sheet reads its booking
  // from the store, so a direct caller must have stored the same one beforehand.
  const goToAction = useCallback(
    (agendamento: AgendamentoListado, acao: string | undefined) => {
      const slug = agendamento.salaoId?.slug;
      const servicoId = agendamento.servicoId?._id;
      switch (acao) {
        case 'Como Chegar':
          void openAddress(directionsUrl(agendamento));
          break;
        case 'Ligar pro salão':
          void openAddress(callUrl(agendamento));
          break;
        case 'Perfil do Salão':
          if (slug) navigation.navigate('Salao', { slug });
          break;
        case 'Agendar Novamente':
          // Both values are needed to open the booking flow; without either, nothing is dispatched
          // and the screen stays.
          if (!slug || !servicoId) break;
          // The same salon and service, with the same specialist when they are free.
          dispatch(openAgendar(slug, servicoId, agendamento.colaboradorId?._id));
          navigation.navigate('Agendar', { slug, servicoId });
          break;
        case AVALIAR:
          ratingSheet.current?.present();
          break;
        case ADICIONAR_AO_CALENDARIO: {
          const evento = eventoDoAgendamento({
            ...agendamento,
            servico: agendamento.servicoId,
            salao: agendamento.salaoId,
          });
          if (evento) void addToCalendar(evento);
          break;
        }
        case 'Cancelar Agendamento':
          if (offline) {
            // The list on show is the one kept on the device: the backend is out of reach.
            showAlert({
              title: 'Sem conexão',
              message: 'Para cancelar o agendamento, conecte-se à internet e tente novamente.',
            });
            break;
          }
          // Every cancellation starts without a reason.
          dispatch(setCancelamento({ motivoCancelamento: '' }));
          // Presented only after the reason is cleared, so a reason picked for an earlier booking
          // cannot be sent with this one.
          cancelSheet.current?.present();
          break;
        default:
          // "Voltar" or a dismissed sheet: nothing to do.
          break;
      }
    },
    [cancelSheet, ratingSheet, dispatch, navigation, offline],
  );

  const openMenu = useCallback(
    (agendamento: AgendamentoListado) => {
      dispatch(updateForm({ agendamento }));
      // A second press within the delay replaces the first: with presses at 0 and 60 ms, one menu
      // opens, at 160 ms, for the second booking.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const pendente = isPendente(agendamento.status);
        // The same array is shown and later indexed by the answer. For a finished booking that can
        // be rated, index 2 gives `AVALIAR` and 3 is the cancel button; a missing index becomes
        // -1, which yields undefined and reaches the default branch.
        const options = opcoesDe(agendamento, avaliados);
        showActionSheetWithOptions(
          {
            title: TITULO_MENU,
            options,
            cancelButtonIndex: options.length - 1,
            destructiveButtonIndex: pendente ? options.indexOf('Cancelar Agendamento') : undefined,
          },
          (index) => goToAction(agendamento, options[index ?? -1]),
        );
      }, MENU_DELAY_MS);
    },
    [avaliados, dispatch, goToAction, showActionSheetWithOptions],
  );

  return { openMenu, goToAction };
}
