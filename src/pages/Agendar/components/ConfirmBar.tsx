import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, TouchableOpacityStyled } from '../../../styles';

export type ConfirmBarProps = {
  /** A booking is being saved: the bar shows progress and takes no press. */
  loading: boolean;
  onConfirm: () => void;
};

/** The green bar at the bottom that confirms the booking. */
export function ConfirmBar({ loading, onConfirm }: ConfirmBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <TouchableOpacityStyled
      testID="confirmar-agendamento"
      accessibilityRole="button"
      accessibilityLabel="Confirmar meu agendamento"
      accessibilityState={{ disabled: loading, busy: loading }}
      aria-busy={loading}
      disabled={loading}
      background="success"
      justify="center"
      align="center"
      padding={`10px 10px ${10 + bottom}px 10px`}
      onPress={onConfirm}
    >
      {/* The bar is the one element assistive technology sees; the button inside also takes presses. */}
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{ width: '100%' }}
      >
        <Button
          accessible={false}
          // Not a second button inside the bar's (the web would nest one button in another).
          accessibilityRole="none"
          disabled={loading}
          onPress={onConfirm}
          block
          mode="contained"
          background="success"
          icon="check"
          uppercase={false}
          loading={loading}
        >
          Confirmar meu agendamento
        </Button>
      </View>
    </TouchableOpacityStyled>
  );
}
