/*
 * Draws a centred notice for a page that could not be found, with one button that opens the
 * institutional site's address from the configuration.
 */
import { Empty } from '../../components/Empty';
import { config } from '../../config';
import { openAddress } from '../../components/openAddress';
import { Box, colors } from '../../styles';

/** Page-not-found: points the customer to the institutional site. */
export function NaoEncontrado() {
  return (
    <Box background={colors.light} flexDirection="column" justify="center" align="center">
      <Empty
        icon="heart-broken"
        title="Página indisponível"
        text="Infelizmente não encontramos a página que você procura."
        action={{
          label: 'Ir para o Site',
          testID: 'ir-para-o-site',
          // `void` discards what `openAddress` returns, and the address is read when the button is
          // pressed.
          onPress: () => void openAddress(config.institutionalSiteUrl),
        }}
      />
    </Box>
  );
}
