import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SalaoForm } from '../../../store/salao/types';
import { Box, GradientView, Text, TouchableOpacityStyled, colors } from '../../../styles';
import { useLeaveAgendar } from '../hooks/useLeaveAgendar';

export type ModalHeaderProps = {
  form: SalaoForm;
  /** A customer is signed in: payment is chosen here too. */
  signedIn?: boolean;
};

/** What the screen holds: payment is offered only once the customer has signed in. */
export const SUBTITULO = {
  signedIn: 'Horário, pagamento e especialista.',
  signedOut: 'Horário e especialista; pagamento após entrar.',
} as const;

// A status-bar inset above this means the display has a notch (or an island).
const NOTCH_INSET = 24;

/**
 * Gradient bar of the booking screen; it leads back to the salon. It draws
 * nothing from `form`, so a change of the form (every load starts and ends
 * one) does not draw it again.
 */
export const ModalHeader = memo(function ModalHeader({ signedIn = false }: ModalHeaderProps) {
  const { toSalao } = useLeaveAgendar();
  const { top } = useSafeAreaInsets();
  const height = top > NOTCH_INSET ? 120 : 70;
  return (
    <View style={{ height: height + top }}>
      <GradientView
        colors={[colors.dark, colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        justify="center"
        style={{ paddingTop: top }}
      >
        <TouchableOpacityStyled
          testID="agendar-voltar-salao"
          accessibilityRole="button"
          accessibilityLabel="Voltar para o salão"
          align="center"
          height={height}
          padding="0 20px"
          onPress={toSalao}
        >
          <MaterialCommunityIcons name="chevron-left" size={30} color={colors.light} />
          <Box flexDirection="column" justify="center" spacing="0 0 0 10px">
            <Text color="light">Finalizar Agendamento</Text>
            <Text color="light" small style={{ opacity: 0.5 }} testID="agendar-subtitulo">
              {signedIn ? SUBTITULO.signedIn : SUBTITULO.signedOut}
            </Text>
          </Box>
        </TouchableOpacityStyled>
      </GradientView>
    </View>
  );
}, sameBar);

function sameBar(before: ModalHeaderProps, after: ModalHeaderProps): boolean {
  return before.signedIn === after.signedIn;
}
