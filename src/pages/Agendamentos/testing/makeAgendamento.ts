/*
 * Builds complete bookings for tests, each with its own id.
 */
import type { AgendamentoListado } from '../../../services/records';

/**
 * Counts over the module's whole life: ag-1, then ag-2, with no reset between tests.
 */
let next = 0;

/** A listed booking of a São Paulo salon, pending unless overridden. */
export function makeAgendamento(overrides: AgendamentoListado = {}): AgendamentoListado {
  next += 1;
  // Overrides are spread last and shallowly, so passing salaoId replaces the whole salon, slug and
  // phone included.
  return {
    _id: `ag-${next}`,
    status: 'A',
    data: '2030-05-10T13:00:00.000Z',
    valor: 80,
    tipoPagamento: 'cash',
    servicoId: {
      _id: 'sv-1',
      titulo: 'Corte feminino',
      foto: 'servicos/corte.png',
      duracao: '2020-01-01T00:45:00-03:00',
      slug: 'corte-feminino',
    },
    colaboradorId: { _id: 'co-1', nome: 'Ana Paula Souza', foto: 'https://fotos.example/ana.png' },
    salaoId: {
      _id: 'sa-1',
      nome: 'Salão Bela Vista',
      slug: 'salao-bela-vista',
      telefone: '(11) 3333-4444',
      geo: { coordinates: [-23.56, -46.65] },
    },
    ...overrides,
  };
}
