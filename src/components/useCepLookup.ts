import { useEffect, useRef, useState } from 'react';
import type { UnknownAction } from 'redux';
import { createLatestCepLookup } from '../services/cep';
import type { Cliente, Endereco } from '../services/records';
import { useAppDispatch } from '../store/hooks';

type Focusable = { focus: () => void };

const digitsOf = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/** Which parts the lookup filled (locked); the others are typed in. */
export type Preenchidos = { logradouro: boolean; cidade: boolean; uf: boolean };
const TODOS: Preenchidos = { logradouro: true, cidade: true, uf: true };
const NENHUM: Preenchidos = { logradouro: false, cidade: false, uf: false };

/** Shown when the lookup fails or does not know the code: the customer types the rest. */
export const CEP_NAO_ENCONTRADO = 'CEP não encontrado. Preencha o endereço.';

/**
 * The postal code's part of the address form: a complete code is looked up
 * at once and only the answer for the code still in the field is written;
 * street, city and state the lookup leaves empty (or all of them, when it
 * fails) open for typing; a new code clears the house number (one typed
 * while the lookup runs stays), which takes the focus once the lookup filled
 * the rest.
 */
export function useCepLookup(
  endereco: Endereco,
  updateAction: (cliente: Partial<Cliente>) => UnknownAction,
) {
  const dispatch = useAppDispatch();
  const [lookups] = useState(createLatestCepLookup);
  const numeroRef = useRef<Focusable | null>(null);
  // The lookup answers later: it completes the address as it is then, not as it was.
  const latest = useRef(endereco);
  useEffect(() => {
    latest.current = endereco;
  });
  const [preenchidos, setPreenchidos] = useState<Preenchidos>(TODOS);
  const [naoEncontrado, setNaoEncontrado] = useState(false);

  const openForTyping = () => {
    setPreenchidos(NENHUM);
    setNaoEncontrado(true);
  };

  const fill = (cep: string, found: { logradouro: string; cidade: string; uf: string }) => {
    const filled = {
      logradouro: found.logradouro !== '',
      cidade: found.cidade !== '',
      uf: found.uf !== '',
    };
    const numero = latest.current.numero ?? '';
    dispatch(
      updateAction({
        endereco: {
          cep,
          logradouro: found.logradouro,
          cidade: found.cidade,
          uf: found.uf,
          ...(numero ? { numero } : {}),
        },
      }),
    );
    if (!filled.logradouro && !filled.cidade && !filled.uf) {
      openForTyping();
      return;
    }
    setPreenchidos(filled);
    numeroRef.current?.focus();
  };

  const onCep = (text: string) => {
    // The masked field reports the code it first draws; that is not a change.
    if (digitsOf(text) === digitsOf(endereco.cep) && text.length === (endereco.cep ?? '').length) {
      return;
    }
    setNaoEncontrado(false);
    setPreenchidos(TODOS);
    if (text.length !== 9) {
      lookups.cancel();
      dispatch(
        updateAction({
          endereco: {
            cep: text,
            cidade: '',
            uf: '',
            logradouro: '',
            // The number belonged to the old code.
            numero: '',
          },
        }),
      );
      return;
    }
    // A new code is another address: the old number goes (one typed meanwhile stays).
    dispatch(updateAction({ endereco: { ...endereco, cep: text, numero: '' } }));
    lookups
      .lookup(text)
      .then((found) => {
        if (found) fill(text, found);
      })
      // A failed lookup (no answer, a server error) opens the address for typing.
      .catch(openForTyping);
  };

  return { preenchidos, naoEncontrado, onCep, numeroRef };
}
