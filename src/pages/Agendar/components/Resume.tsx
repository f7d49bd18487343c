/*
 * Shows the service being booked from a single record, and still draws its frame, with an empty
 * title and no picture, while that record is undefined.
 */
import { config } from '../../../config';
import type { Servico } from '../../../services/records';
import { Box, Cover, Text, Title, colors } from '../../../styles';
import { formatPreco } from '../../../utils/formatPreco';
import { toAlpha } from '../../../utils/toAlpha';

export type ResumeProps = { servico: Servico | undefined };

/** Summary of the chosen service: picture, title and price. */
export function Resume({ servico }: ResumeProps) {
  // Only the first picture counts. A missing service, list or path ends as undefined, and the
  // check below then leaves the image out instead of joining the media address to the word
  // "undefined".
  const caminho = servico?.arquivos?.[0]?.caminho;
  return (
    <Box noflex testID="agendar-resumo" hasPadding background={toAlpha(colors.muted, 5)}>
      <Cover
        testID="agendar-resumo-foto"
        image={caminho ? `${config.mediaUrl}${caminho}` : undefined}
        width={80}
        height={80}
      />
      <Box flexDirection="column">
        <Title small testID="agendar-servico-titulo">
          {servico?.titulo ?? ''}
        </Title>
        <Text testID="agendar-servico-preco">
          Valor Total:{' '}
          <Text bold color="success">
            {formatPreco(servico?.preco)}
          </Text>
        </Text>
      </Box>
    </Box>
  );
}
