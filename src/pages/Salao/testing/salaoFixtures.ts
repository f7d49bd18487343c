/*
 * Builds sample salon, service and customer records for tests. The two makers return a fresh
 * object on each call and spread the overrides last, so a test's own values win over the defaults.
 * The customer is a single shared constant, so changing it in one test would carry over to later
 * ones in the same file.
 */
import type { Cliente, Salao, Servico } from '../../../services/records';

/** A salon record as the backend sends it; override what a test is about. */
export function makeSalao(overrides: Partial<Salao> = {}): Salao {
  // The merge is shallow: an override of `endereco` or `location` replaces the whole nested
  // object, and an explicit `undefined` blanks the default.
  return {
    _id: 'salao-1',
    slug: 'salao-teste',
    nome: 'Salão Teste',
    foto: 'saloes/teste.png',
    endereco: { completo: 'Rua das Flores, 10 - Pinheiros, São Paulo - SP' },
    location: { coordinates: [-23.5614, -46.6559] },
    geo: { coordinates: [-23.5614, -46.6559] },
    isOpened: true,
    weekday_text: [
      'segunda-feira: 09:00 – 19:00',
      'terça-feira: 09:00 – 19:00',
      'quarta-feira: 09:00 – 19:00',
      'quinta-feira: 09:00 – 19:00',
      'sexta-feira: 09:00 – 20:00',
      'sábado: 08:00 – 14:00',
      'domingo: Fechado',
    ],
    telefone: '11987654321',
    telefoneWhatsapp: true,
    website: 'https://salaoteste.com.br',
    integrado: true,
    isPremium: true,
    status: 'A',
    avaliacoes: [
      {
        _id: 'av-1',
        nota: 5,
        descricao: 'Ótimo atendimento',
        author_name: 'Maria',
        profile_photo_url: 'http://127.0.0.1/media/maria.png',
        dataCadastro: '2022-03-05T14:30:00-03:00',
      },
    ],
    cupons: [],
    arquivos: [],
    ...overrides,
  };
}

export function makeServico(overrides: Partial<Servico> = {}): Servico {
  // The duration is a time of day at -03:00, so 00:45 means 45 minutes.
  return {
    _id: 'servico-1',
    titulo: 'Corte feminino',
    preco: 49.9,
    duracao: '2020-01-01T00:45:00-03:00',
    integrado: true,
    arquivos: [{ caminho: 'servicos/corte.png' }],
    categoriaId: [{ nome: 'Cabelo' }],
    ...overrides,
  };
}

export const clienteAna: Cliente = {
  _id: 'cliente-ana',
  nome: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  telefone: '11912345678',
  foto: 'http://127.0.0.1/media/ana.png',
};
