import type { Cliente } from '../../../services/records';
import { ContaEntry } from './ContaEntry';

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
        <ContaEntry
          testID="conta-informacoes"
          title="Informações Básicas"
          description="Telefone, CPF e data de nascimento"
          icon="account"
          onPress={onInformacoes}
        />
        <ContaEntry
          testID="conta-endereco"
          title="Informações de Endereço"
          description="Cep, Rua, Cidade, Estado..."
          icon="map-marker"
          onPress={onEndereco}
        />
      </>
    );
  }
  if (!cliente._id) return null;
  return (
    <ContaEntry
      testID="conta-completar-cadastro"
      title="Completar cadastro"
      description="CPF, data de nascimento e endereço"
      icon="account"
      onPress={onCompletar}
    />
  );
}
