/*
 * Decides on mount whether the customer still has to be asked about push notifications. It reads
 * the stored refusal and the device's state: an open question enables the two buttons, and a
 * settled one leads to the location screen after a short delay. Either button switches both off
 * again, stores a refusal where there is one, and then replaces this screen with the start-up
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import type { RootStackNavigation } from '../../app/navigationTypes';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { push as pushIllustration } from '../../assets';
import { push } from '../../services/push';
import { readPushRevoked, writePushAsked, writePushRevoked } from '../../services/storage';
import { Box, Button, Spacer, Text, Title, colors } from '../../styles';

/** How long a customer who already decided sees this screen. */
export const SETTLED_DELAY_MS = 2000;

/** Asks for the push permission once; a customer who already decided moves on. */
export function Notificacao() {
  const navigation = useNavigation<RootStackNavigation>();
  // Starts true, so neither button can be pressed before the stored answer is known.
  const [deciding, setDeciding] = useState(true);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const decide = async () => {
      // A failed read counts as no refusal, and a failed device state as unknown, so errors lead
      // to the question and not to a stuck screen.
      const revoked = await readPushRevoked().catch(() => null);
      const state = await push.getDeviceState().catch(() => null);
      // The screen may have gone during the two reads; without this check a timer could start
      // after the cleanup had already run.
      if (!active) return;
      // Permission alone is not enough: with permission granted but no `pushToken`, the customer
      // is still asked unless a refusal is stored.
      const undecided = !state || !state.hasNotificationPermission || !state.pushToken;
      if (undecided && !revoked) {
        setDeciding(false);
        // Asked once: a later return to the start goes on without this screen.
        writePushAsked().catch(() => undefined);
      } else {
        timer = setTimeout(() => navigation.replace('Localizacao'), SETTLED_DELAY_MS);
      }
    };
    void decide();
    // Covers both moments of leaving: `active` stops a decision still being read, and clearing the
    // timer stops a move already scheduled.
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  const enable = async () => {
    setDeciding(true);
    // A prompt that fails is treated as a refusal.
    const granted = await push.promptForPermission().catch(() => false);
    // Awaited so that the refusal is written before the next route starts; a failed write does not
    // hold the customer here.
    if (!granted) await writePushRevoked().catch(() => undefined);
    navigation.replace('Loading');
  };

  // Stores the same refusal as a declined prompt, without showing the prompt.
  const later = async () => {
    setDeciding(true);
    await writePushRevoked().catch(() => undefined);
    navigation.replace('Loading');
  };

  return (
    <Box
      background={colors.light}
      flexDirection="column"
      justify="center"
      align="center"
      hasPadding
    >
      <StatusBar style="dark" />
      <Image
        source={pushIllustration}
        resizeMode="contain"
        style={{ width: '100%', height: 300 }}
        accessibilityIgnoresInvertColors
      />
      <Spacer size={20} />
      <Title align="center">Habilite as notificações!</Title>
      <Spacer size={10} />
      <Text align="center">
        Toque no botão abaixo e permita que o zimbelo envie notificações push para você!
      </Text>
      <Spacer size={30} />
      <Button
        testID="habilitar-notificacoes"
        mode="contained"
        background="dark"
        block
        loading={deciding}
        disabled={deciding}
        onPress={enable}
      >
        Habilitar notificações
      </Button>
      <Spacer size={10} />
      <Button
        testID="habilitar-depois"
        block
        textColor="muted"
        loading={deciding}
        disabled={deciding}
        onPress={later}
      >
        Habilitar depois
      </Button>
    </Box>
  );
}
