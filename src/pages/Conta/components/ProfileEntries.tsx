import { List } from 'react-native-paper';
import type { Cliente } from '../../../services/records';

const chevron = () => <List.Icon icon="chevron-right" />;

export type ProfileEntriesProps = {
  cliente: Cliente;
  onInformacoes: () => void;
  onEndereco: () => void;
  onCompletar: () => void;
};

/**
 * The profile's entries: a registered customer edits the basic information
 * and the address; one signed in but not registered completes the
 * registration; nobody signed in sees neither.
 */
export function ProfileEntries({
  cliente,
  onInformacoes,
  onEndereco,
  onCompletar,
}: ProfileEntriesProps) {
  if (cliente.customerId) {
    return (
      <>
        <List.Item
          testID="conta-informacoes"
          accessibilityRole="button"
          accessibilityLabel="Informações Básicas"
          title="Informações Básicas"
          description="Telefone, CPF e data de nascimento"
          left={(props) => <List.Icon {...props} icon="account" />}
          right={chevron}
          onPress={onInformacoes}
        />
        <List.Item
          testID="conta-endereco"
          accessibilityRole="button"
          accessibilityLabel="Informações de Endereço"
          title="Informações de Endereço"
          description="Cep, Rua, Cidade, Estado..."
          left={(props) => <List.Icon {...props} icon="map-marker" />}
          right={chevron}
          onPress={onEndereco}
        />
      </>
    );
  }
  if (!cliente._id) return null;
  return (
    <List.Item
      testID="conta-completar-cadastro"
      accessibilityRole="button"
      accessibilityLabel="Completar cadastro"
      title="Completar cadastro"
      description="CPF, data de nascimento e endereço"
      left={(props) => <List.Icon {...props} icon="account" />}
      right={chevron}
      onPress={onCompletar}
    />
  );
}
