/*
 * Shows a spinner and two lines of text, centred in a box whose height follows the caller's.
 */
import { memo } from 'react';
import { ActivityIndicator } from 'react-native';
import { Box, Spacer, Text, Title, colors } from '../../../styles';

export type CarregandoProps = { height: number };

/** The booking screen's loading view, as high as the window minus 200. */
export const Carregando = memo(function Carregando({ height }: CarregandoProps) {
  // The height never falls below 200: 800 gives 600, while 350 would leave 150 and so gives 200.
  return (
    <Box
      testID="agendar-carregando"
      noflex
      flexDirection="column"
      justify="center"
      align="center"
      height={Math.max(height - 200, 200)}
    >
      <ActivityIndicator size="large" color={colors.primary} />
      <Spacer size={20} />
      <Title small align="center">
        Só um instante...
      </Title>
      <Text small align="center">
        Estamos buscando o melhor horário pra você...
      </Text>
    </Box>
  );
});
