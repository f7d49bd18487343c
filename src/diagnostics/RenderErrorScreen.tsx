/*
 * Draws a fixed apology with a button to try again, keeping no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Box, Button, colors, Spacer, Text, Title } from '../styles';

export type RenderErrorScreenProps = {
  /**
   * Must make the parent draw the failed content again: `ErrorBoundary` clears its failed flag
   * here, and if the content throws once more this screen comes back.
   */
  onRetry: () => void;
};

/** What the customer sees instead of a screen that failed to draw. */
export function RenderErrorScreen({ onRetry }: RenderErrorScreenProps) {
  return (
    <Box hasPadding justify="center" align="center" background="light" testID="erro-tela">
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={colors.muted} />
      <Spacer size={16} />
      <Title small align="center">
        Ops!! Algo deu errado por aqui.
      </Title>
      <Spacer size={8} />
      <Text align="center">
        Não conseguimos mostrar esta tela. Tente novamente; se o problema continuar, feche e abra o
        aplicativo.
      </Text>
      <Spacer size={24} />
      <Button
        mode="contained"
        background="primary"
        onPress={onRetry}
        testID="erro-tentar-novamente"
      >
        Tentar novamente
      </Button>
    </Box>
  );
}
