import type { SheetHandle } from '../../../components/Sheet';
import { useState, type Ref } from 'react';
import { useStore } from 'react-redux';
import type { Avaliacao, Salao } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import {
  selectCliente,
  selectClienteForm,
  selectSalao,
  selectSalaoForm,
} from '../../../store/selectors';
import { Button, Spacer, Text, Title } from '../../../styles';
import { TextInput } from '../../../components/TextInput';
import { SalaoSheet } from './SalaoSheet';
import { StarRating } from './StarRating';

export type ModalAvaliacaoProps = {
  modalRef: Ref<SheetHandle>;
  /** Sends the review; `onSent` is called once the backend has taken it. */
  onReview?: (review: Avaliacao, onSent: () => void) => void;
  /** The salon rated; the one on show when absent. */
  salao?: Pick<Salao, '_id' | 'nome'>;
};

const doNothing = () => undefined;
const NOTA_INICIAL = 3;

/** The rating sheet; its draft lives as long as the salon screen. */
export function ModalAvaliacao({
  modalRef,
  onReview = doNothing,
  salao: rated,
}: ModalAvaliacaoProps) {
  const store = useStore<RootState>();
  const shownNome = useAppSelector(selectSalao).nome;
  const nome = (rated ? rated.nome : shownNome) ?? '';
  const salonLoading = useAppSelector(selectSalaoForm)?.loading === true;
  // While a review is on its way a press would send it a second time.
  const sending = useAppSelector(selectClienteForm)?.loading === true;
  const loading = salonLoading || sending;
  const [nota, setNota] = useState(NOTA_INICIAL);
  const [descricao, setDescricao] = useState('');
  // A review the backend took is done with: the next one starts afresh.
  const clear = () => {
    setNota(NOTA_INICIAL);
    setDescricao('');
  };

  const send = () => {
    // Salon and customer as they are now: the customer may have just signed in.
    const state = store.getState();
    const salao = rated ?? selectSalao(state);
    const cliente = selectCliente(state);
    onReview(
      {
        descricao,
        source: 'app',
        itemModel: 'Salao',
        itemId: salao._id,
        nota,
        author_name: cliente?.nome,
        profile_photo_url: cliente?.foto,
        clienteId: cliente?._id,
      },
      clear,
    );
  };

  return (
    <SalaoSheet sheetRef={modalRef} testID="modal-avaliacao">
      <Title small align="center">
        {'Como foi o atendimento no(a) '}
        <Text bold color="primary" style={{ fontSize: 22 }}>
          {nome}
        </Text>
        ?
      </Title>
      <Spacer size={10} />
      <StarRating value={nota} onFinishRating={setNota} />
      <TextInput
        testID="avaliacao-comentario"
        accessibilityLabel="Comentário"
        placeholder="(Opcional) faça um comentário"
        value={descricao}
        onChangeText={setDescricao}
      />
      <Spacer size={15} />
      <Button
        testID="enviar-avaliacao"
        accessibilityLabel="Enviar avaliação"
        mode="contained"
        background="primary"
        block
        loading={loading}
        disabled={loading}
        onPress={send}
      >
        Enviar avaliação
      </Button>
    </SalaoSheet>
  );
}
