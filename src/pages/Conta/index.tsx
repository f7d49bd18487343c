/*
 * Shows a sign-in invitation to a signed-out visitor and the account to anyone else. The two
 * sheets edit the customer held in the store through updateCliente, not a local copy, and share
 * one save function that checks that customer and dispatches setCliente. What was typed therefore
 * stays in the store when a save is refused. The sheets are opened and closed through refs, while
 * favourites and log-off come from their own hooks.
 */
import type { SheetHandle } from '../../components/Sheet';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView } from 'react-native';
import { List } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EnderecoForm } from '../../components/EnderecoForm';
import { InformacoesForm } from '../../components/InformacoesForm';
import { checkEndereco, checkTelefone } from '../../components/profileChecks';
import { showAlert } from '../../components/showAlert';
import { SignedOutView } from '../../components/SignedOutView';
import { useSignedOut } from '../../components/useSignedOut';
import { openAddress } from '../../components/openAddress';
import { supportChatUrl } from '../../services/addresses';
import { setCliente, updateCliente } from '../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCliente, selectClienteForm } from '../../store/selectors';
import { colors } from '../../styles';
import { toAlpha } from '../../utils/toAlpha';
import { ContaEntry } from './components/ContaEntry';
import { ContaHeader } from './components/ContaHeader';
import { ContaSheet } from './components/ContaSheet';
import { FavoritosList } from './components/FavoritosList';
import { ProfileEntries } from './components/ProfileEntries';
import { useAskLogoff } from './hooks/useAskLogoff';
import { useFavoritos } from './hooks/useFavoritos';

/** Account tab: who is signed in, the two profile sheets, support and log-off. */
export function Conta() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const cliente = useAppSelector(selectCliente);
  const { loadingUpdate } = useAppSelector(selectClienteForm);
  // The sheets are driven by present and dismiss on these handles, so opening one needs no state
  // here. A handle is null until its sheet is mounted, hence the optional calls.
  const informacoesRef = useRef<SheetHandle>(null);
  const enderecoRef = useRef<SheetHandle>(null);

  // These hooks, like useAskLogoff below, must stay above the signed-out return: React needs the
  // same hooks in the same order on each render, and signedOut can change between renders.
  const signedOut = useSignedOut();
  const { favoritos, remover } = useFavoritos();

  // Serves both sheets and checks the phone before the address, whichever is open. With both
  // wrong, only the phone's refusal is shown, as ?? stops at the first one. A refusal returns
  // before the dismissals, so the sheet stays open for correction.
  const save = () => {
    const refusal = checkTelefone(cliente) ?? checkEndereco(cliente.endereco);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    // Carries no data, since the edits are already in the store. The sheets close without waiting
    // for the result, which is reported later by an alert.
    dispatch(setCliente());
    // Both are dismissed because save does not know which sheet called it.
    informacoesRef.current?.dismiss();
    enderecoRef.current?.dismiss();
  };

  const openHelp = () => void openAddress(supportChatUrl());

  const askLogoff = useAskLogoff();

  if (signedOut) {
    return (
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.light }}>
        <SignedOutView
          text="Entre na sua conta para ver e editar os seus dados."
          onSignIn={() => navigation.navigate('Entrar')}
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.light }}>
      <ScrollView>
        <ContaHeader cliente={cliente} />
        <ProfileEntries
          cliente={cliente}
          onInformacoes={() => informacoesRef.current?.present()}
          onEndereco={() => enderecoRef.current?.present()}
          onCompletar={() => navigation.navigate('Cadastro')}
        />
        <FavoritosList
          favoritos={favoritos}
          onOpen={(salao) => navigation.navigate('Salao', { slug: salao.slug ?? undefined })}
          onRemove={(salao) => void (salao._id ? remover(salao._id) : undefined)}
        />
        <ContaEntry
          testID="conta-ajuda"
          title="Preciso de ajuda"
          description="Entre em contato com nosso suporte."
          icon="heart"
          onPress={openHelp}
        />
        <List.Item
          testID="conta-sair"
          accessibilityRole="button"
          accessibilityLabel="Sair do app"
          title="Sair do app"
          titleStyle={{ color: colors.danger }}
          style={{ borderTopWidth: 1, borderTopColor: toAlpha(colors.muted, 10) }}
          onPress={askLogoff}
        />
      </ScrollView>
      <ContaSheet
        sheetRef={informacoesRef}
        testID="conta-sheet-informacoes"
        saveLabel="Salvar Informações"
        saving={loadingUpdate}
        onSave={save}
      >
        <InformacoesForm
          updateAction={updateCliente}
          reducerObj={cliente}
          disabled={['cpf', 'dataNascimento']}
          hideCover
        />
      </ContaSheet>
      <ContaSheet
        sheetRef={enderecoRef}
        testID="conta-sheet-endereco"
        saveLabel="Salvar Endereço"
        saving={loadingUpdate}
        onSave={save}
      >
        <EnderecoForm updateAction={updateCliente} reducerObj={cliente.endereco} />
      </ContaSheet>
    </SafeAreaView>
  );
}
