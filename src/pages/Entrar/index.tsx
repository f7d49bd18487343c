/*
 * Shows the way into the sign-in: a cover over the top half of the window, a button that presents
 * the sheet, and links to two pages of the institutional site. The sheet does the actual sign-in
 * and is reached through a ref, so this screen keeps no step or field state. The two share the
 * store's loadingCadastro flag, which locks the button here while a sign-in request runs.
 */
import type { SheetHandle } from '../../components/Sheet';
import { useEffect, useRef } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { config } from '../../config';
import { openAddress } from '../../components/openAddress';
import { pageUrl } from '../../services/addresses';
import { configureGoogleSignin } from '../../services/googleSignin';
import { useAppSelector } from '../../store/hooks';
import { selectClienteForm } from '../../store/selectors';
import { Box, Button, Cover, Small, Spacer, Text, Title } from '../../styles';
import { appCover } from '../../assets';
import { ModalLogin } from './components/ModalLogin';

/**
 * The page is a file name joined to the configured site address, such as "termos-de-uso.html". The
 * promise is deliberately not awaited, so a press handler can call this directly and gets no
 * result.
 */
const openPage = (page: string) => {
  void openAddress(pageUrl(config.institutionalSiteUrl, page));
};

/** Sign-in screen: a cover, a short text and the button that opens the sign-in sheet. */
export function Entrar() {
  // Read through the hook so that a rotation or resize redraws the cover: a height of 800 gives
  // 400, and 400 after it changes to 800 by 400 gives 200.
  const { height } = useWindowDimensions();
  const { loadingCadastro } = useAppSelector(selectClienteForm);
  // Null until the sheet attaches its handle, which is why the button calls present through "?.".
  const modalLoginRef = useRef<SheetHandle>(null);

  // The empty list runs this once per mount, so redraws caused by the loading flag do not repeat
  // the configuration.
  useEffect(() => {
    configureGoogleSignin();
  }, []);

  // ModalLogin is mounted with the screen, not when the button is pressed, so its own mount effect
  // writes the fixed social fields as soon as the screen shows.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#FAFBFC' }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <Box noflex background="primary" height={height / 2}>
        <Cover source={appCover} width="100%" height={height / 2} spacing={0} radius={0} />
      </Box>
      <Box flexDirection="column" align="center" hasPadding background="light">
        <Title align="center">Entre em sua conta</Title>
        <Spacer size={5} />
        <Text align="center">
          Para gerenciar seus agendamentos e assinaturas, entre em sua conta.
        </Text>
        <Spacer size={35} />
        <Button
          testID="entrar-continuar"
          accessibilityLabel="Continue com Telefone ou E-mail"
          accessibilityRole="button"
          mode="contained"
          background="primary"
          icon="account"
          block
          disabled={loadingCadastro}
          loading={loadingCadastro}
          onPress={() => modalLoginRef.current?.present()}
        >
          Continue com Telefone ou E-mail
        </Button>
        <Spacer size={25} />
        <Small style={{ textAlign: 'center' }}>
          Ao continuar você concorda com todos os nossos{' '}
          <Small
            testID="entrar-termos"
            color="primary"
            style={{ textDecorationLine: 'underline' }}
            accessibilityRole="link"
            accessibilityLabel="Abrir os termos de uso"
            onPress={() => openPage('termos-de-uso.html')}
          >
            termos de uso
          </Small>{' '}
          e{' '}
          <Small
            testID="entrar-privacidade"
            color="primary"
            style={{ textDecorationLine: 'underline' }}
            accessibilityRole="link"
            accessibilityLabel="Abrir a política de privacidade"
            onPress={() => openPage('politica-de-privacidade.html')}
          >
            política de privacidade
          </Small>
          .
        </Small>
      </Box>
      <ModalLogin modalLoginRef={modalLoginRef} />
    </ScrollView>
  );
}
