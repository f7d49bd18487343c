import { Empty } from '../../../components/Empty';

const SEM_HORARIOS =
  'Sentimos muito, mas no momento não foi possível trazer os melhores horários pra você. Tente novamente mais tarde.';

type Props = {
  /** The backend's reason for not booking the service, when it gave one. */
  recusada?: string;
  onVoltar: () => void;
};

/** In place of the times: the service refused by the backend, or no free time at all. */
export function SemHorarios({ recusada, onVoltar }: Props) {
  const id = recusada ? 'agendar-recusado' : 'agendar-vazio';
  return (
    <Empty
      testID={id}
      icon="calendar-alert"
      title={recusada ? 'Não é possível agendar este serviço' : 'Nenhum horário disponível'}
      text={recusada ? recusada : SEM_HORARIOS}
      action={{ label: 'Voltar', testID: `${id}-voltar`, background: 'dark', onPress: onVoltar }}
    />
  );
}
