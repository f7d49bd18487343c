/*
 * Shows the signed-in customer's identity at the top of the account screen, purely from the record
 * passed in. It reads no store and handles no presses.
 */
import { config } from '../../../config';
import type { Cliente } from '../../../services/records';
import { Box, Cover, Spacer, Text, Title, colors } from '../../../styles';
import { toAlpha } from '../../../utils/toAlpha';

export type ContaHeaderProps = { cliente: Cliente };

/** Who is signed in: photo (or the default avatar), name and e-mail. */
export function ContaHeader({ cliente }: ContaHeaderProps) {
  // An empty `foto` falls back to the default avatar too, while name and e-mail become empty text
  // only when null or undefined.
  return (
    <Box
      noflex
      flexDirection="column"
      align="center"
      hasPadding
      style={{ borderBottomWidth: 1, borderBottomColor: toAlpha(colors.muted, 10) }}
    >
      <Cover
        testID="conta-foto"
        image={cliente.foto ? cliente.foto : config.defaultAvatarUrl}
        width={100}
        height={100}
        circle
        spacing={0}
        accessibilityLabel="Foto do cliente"
      />
      <Spacer size={10} />
      <Title small align="center">
        {cliente.nome ?? ''}
      </Title>
      <Text small align="center">
        {cliente.email ?? ''}
      </Text>
    </Box>
  );
}
