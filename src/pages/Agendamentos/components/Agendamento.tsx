import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../../../config';
import type { AgendamentoListado } from '../../../services/records';
import { Badge, Box, colors, PADDING, Spacer, Text, TouchableOpacityStyled } from '../../../styles';
import { formatPreco } from '../../../utils/formatPreco';
import { formatData, formatDuracao, primeiroNome } from '../utils/format';
import { pagamentoLabel, statusInfo } from '../utils/status';
import { CardPicture } from './CardPicture';

export type AgendamentoProps = {
  agendamento: AgendamentoListado;
  /** Called with the record when the card is pressed. */
  onPress: (agendamento: AgendamentoListado) => void;
  /** The card's height, the same for every card (see `cardHeight`). */
  height: number;
};

// Heights of the card's parts: every line of text has its own line height,
// so a card is as high as `cardHeight` says and the list can place its cards
// without measuring them.
const SMALL_LINE = 15;
const BOLD_LINE = 20;
const BADGE_LINE = 15;
const SPACERS = 4 + 4 + 4 + 10;
const BADGE_MARGIN = 10;
const AVATAR = 20;
const TEXT_LINES = BADGE_LINE + SMALL_LINE + BOLD_LINE + SMALL_LINE;
/** The space below each card, part of its slot in the list. */
export const CARD_GAP = 1;
const CARD_SPACING = `0 0 ${CARD_GAP}px 0`;

/** A card's height at the device's text scale (1 on the web). */
export function cardHeight(fontScale: number): number {
  const fixed = 2 * PADDING + SPACERS + BADGE_MARGIN + AVATAR;
  return Math.ceil(fixed + TEXT_LINES * Math.max(1, fontScale));
}

const styles = StyleSheet.create({
  small: { lineHeight: SMALL_LINE },
  bold: { lineHeight: BOLD_LINE },
});

/** "R$ 89,90 (PIX)"; without a known payment label, the amount alone. */
function valorComPagamento({ valor, tipoPagamento }: AgendamentoListado): string {
  const pagamento = pagamentoLabel(tipoPagamento);
  return pagamento ? `${formatPreco(valor)} (${pagamento})` : formatPreco(valor);
}

/**
 * One booking: state, date, service, price with payment, duration and
 * specialist. Drawn again only when its record, its handler or its height
 * changes, so a long list does not redraw its cards for unrelated state.
 */
export const Agendamento = memo(function Agendamento({
  agendamento,
  onPress,
  height,
}: AgendamentoProps) {
  const { servicoId: servico, colaboradorId: colaborador } = agendamento;
  const status = statusInfo(agendamento.status);
  const data = formatData(agendamento.data);
  const titulo = servico?.titulo ?? '';
  const especialista = primeiroNome(colaborador?.nome);
  const press = useCallback(() => onPress(agendamento), [onPress, agendamento]);

  return (
    <TouchableOpacityStyled
      background="light"
      hasPadding
      spacing={CARD_SPACING}
      height={height}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`Agendamento de ${titulo}, ${status.label || 'situação desconhecida'}, ${data}`}
      accessibilityHint="Mostra o que você pode fazer com este agendamento"
      testID="agendamento-card"
    >
      <Box flexDirection="row">
        <CardPicture
          uri={servico?.foto ? `${config.mediaUrl}${servico.foto}` : undefined}
          size={60}
          testID="agendamento-foto"
        />
        <Box flexDirection="column">
          <Badge small color={status.color} testID="agendamento-status">
            {status.label}
          </Badge>
          <Spacer size={4} />
          <Text small numberOfLines={1} style={styles.small} testID="agendamento-data">
            {data}
          </Text>
          <Spacer size={4} />
          <Text
            bold
            color="dark"
            numberOfLines={1}
            style={styles.bold}
            testID="agendamento-servico"
          >
            {titulo}
          </Text>
          <Spacer size={4} />
          <Box flexDirection="row" align="center" noflex>
            <MaterialCommunityIcons name="currency-usd" size={13} color={colors.primary} />
            <Text small numberOfLines={1} style={styles.small} testID="agendamento-preco">
              {`${valorComPagamento(agendamento)}  •  `}
            </Text>
            <MaterialCommunityIcons name="alarm" size={13} color={colors.primary} />
            <Text small numberOfLines={1} style={styles.small} testID="agendamento-duracao">
              {` ${formatDuracao(servico?.duracao)}`}
            </Text>
          </Box>
          <Spacer size={10} />
          <Box flexDirection="row" align="center" noflex>
            <CardPicture
              uri={colaborador?.foto || config.defaultAvatarUrl}
              size={AVATAR}
              circle
              testID="agendamento-especialista-foto"
            />
            <Text small numberOfLines={1} style={styles.small} testID="agendamento-especialista">
              {`Especialista ${especialista}`}
            </Text>
          </Box>
        </Box>
      </Box>
    </TouchableOpacityStyled>
  );
});
