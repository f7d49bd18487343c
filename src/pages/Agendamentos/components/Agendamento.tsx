import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { config } from '../../../config';
import type { AgendamentoListado } from '../../../services/records';
import { Badge, Box, colors, Cover, Spacer, Text, TouchableOpacityStyled } from '../../../styles';
import { formatPreco } from '../../../utils/formatPreco';
import { formatData, formatDuracao, primeiroNome } from '../utils/format';
import { pagamentoLabel, statusInfo } from '../utils/status';

export type AgendamentoProps = {
  agendamento: AgendamentoListado;
  /** Called with the record when the card is pressed. */
  onPress: (agendamento: AgendamentoListado) => void;
};

/** "R$ 89,90 (PIX)"; without a known payment label, the amount alone. */
function valorComPagamento({ valor, tipoPagamento }: AgendamentoListado): string {
  const pagamento = pagamentoLabel(tipoPagamento);
  return pagamento ? `${formatPreco(valor)} (${pagamento})` : formatPreco(valor);
}

/** One booking: state, date, service, price with payment, duration and specialist. */
export function Agendamento({ agendamento, onPress }: AgendamentoProps) {
  const { servicoId: servico, colaboradorId: colaborador } = agendamento;
  const status = statusInfo(agendamento.status);
  const data = formatData(agendamento.data);
  const titulo = servico?.titulo ?? '';
  const especialista = primeiroNome(colaborador?.nome);

  return (
    <TouchableOpacityStyled
      background="light"
      hasPadding
      spacing="0 0 1px 0"
      onPress={() => onPress(agendamento)}
      accessibilityRole="button"
      accessibilityLabel={`Agendamento de ${titulo}, ${status.label || 'situação desconhecida'}, ${data}`}
      accessibilityHint="Mostra o que você pode fazer com este agendamento"
      testID="agendamento-card"
    >
      <Box flexDirection="row">
        <Cover
          image={servico?.foto ? `${config.mediaUrl}${servico.foto}` : undefined}
          width={60}
          height={60}
          radius={3}
          testID="agendamento-foto"
        />
        <Box flexDirection="column">
          <Badge small color={status.color} testID="agendamento-status">
            {status.label}
          </Badge>
          <Spacer size={4} />
          <Text small testID="agendamento-data">
            {data}
          </Text>
          <Spacer size={4} />
          <Text bold color="dark" testID="agendamento-servico">
            {titulo}
          </Text>
          <Spacer size={4} />
          <Box flexDirection="row" align="center" noflex>
            <MaterialCommunityIcons name="currency-usd" size={13} color={colors.primary} />
            <Text small testID="agendamento-preco">
              {`${valorComPagamento(agendamento)}  •  `}
            </Text>
            <MaterialCommunityIcons name="alarm" size={13} color={colors.primary} />
            <Text small testID="agendamento-duracao">
              {` ${formatDuracao(servico?.duracao)} mins`}
            </Text>
          </Box>
          <Spacer size={10} />
          <Box flexDirection="row" align="center" noflex>
            <Cover
              image={colaborador?.foto || config.defaultAvatarUrl}
              width={20}
              height={20}
              circle
              testID="agendamento-especialista-foto"
            />
            <Text small testID="agendamento-especialista">
              {`Especialista ${especialista}`}
            </Text>
          </Box>
        </Box>
      </Box>
    </TouchableOpacityStyled>
  );
}
