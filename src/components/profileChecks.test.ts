/*
 * Pins which refusal each profile check returns, compared by its title, with null meaning the form
 * may go on. Each case starts from a customer or address that passes and changes a few fields, so
 * a refusal can be traced to that change. The personal-data check stops at its first failure: the
 * case with both CPF and birth date empty expects the CPF title, which fixes that order.
 */
import type { Cliente } from '../services/records';
import { checkEndereco, checkInformacoes, checkTelefone } from './profileChecks';

/**
 * The overrides are spread shallowly, so a case that changes `documento` must give the whole
 * object, `tipo` included.
 */
const makeCliente = (overrides: Partial<Cliente> = {}): Cliente => ({
  nome: 'Ana Lima',
  telefone: '(11) 98765-4321',
  documento: { tipo: 'cpf', numero: '529.982.247-25' },
  dataNascimento: '15/05/1990',
  ...overrides,
});

const ADDRESS = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  numero: '1000',
  cidade: 'São Paulo',
  uf: 'SP',
};

describe('personal-data checks', () => {
  // Only the age cases freeze the clock; restoring it here keeps their date out of the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a complete record', {}, null],
    ['a phone of ten digits (14 characters)', { telefone: '(11) 8765-4321' }, 'Telefone inválido'],
    ['a phone kept without its mask', { telefone: '11 987654321' }, 'Telefone inválido'],
    [
      'an empty CPF, before the date is looked at',
      { documento: { tipo: 'cpf', numero: '' }, dataNascimento: '' },
      'CPF Inválido!',
    ],
    [
      'a CPF with wrong check digits',
      { documento: { tipo: 'cpf', numero: '529.982.247-26' } },
      'CPF Inválido!',
    ],
    [
      'a CPF of eleven equal digits',
      { documento: { tipo: 'cpf', numero: '111.111.111-11' } },
      'CPF Inválido!',
    ],
    ['the 31st of February', { dataNascimento: '31/02/1990' }, 'Data de nascimento inválida!'],
    ['a half-typed date', { dataNascimento: '15/05/19' }, 'Data de nascimento inválida!'],
    ['an empty date', { dataNascimento: '' }, 'Data de nascimento inválida!'],
  ])('%s', (_case, overrides, title) => {
    // A passing check gives null and a refusal gives an object; `?? null` lets one assertion
    // compare both.
    expect(checkInformacoes(makeCliente(overrides))?.title ?? null).toBe(title);
  });

  // 23:30 in São Paulo is already the next day in Tokyo: "today" must be São Paulo's.
  it.each([
    ['exactly 18 years ago passes', '10/03/2008', null],
    ['the 18th birthday tomorrow is refused', '11/03/2008', 'Você precisa ser maior de idade!'],
  ])('a birth date %s', (_case, dataNascimento, title) => {
    // This instant is 02:30 UTC on 11 March. Counted by the UTC day, someone born on 11/03/2008
    // would already be 18; by São Paulo's day the difference is 17 full years.
    jest.useFakeTimers({ now: new Date('2026-03-10T23:30:00-03:00') });
    expect(checkInformacoes(makeCliente({ dataNascimento }))?.title ?? null).toBe(title);
  });

  it('refuses a phone that is not complete on its own (account save)', () => {
    // One digit short makes 14 characters, where a complete masked number has 15.
    expect(checkTelefone(makeCliente({ telefone: '(11) 98765-432' }))?.message).toBe(
      'Preencha um Telefone válido antes de continuar :D',
    );
    expect(checkTelefone(makeCliente())).toBeNull();
  });
});

describe('address check', () => {
  it.each([
    ['complete', ADDRESS, null],
    ['without a house number', { ...ADDRESS, numero: '' }, 'Endereço Inválido'],
    ['with a blank house number', { ...ADDRESS, numero: '  ' }, 'Endereço Inválido'],
    [
      'after a failed lookup',
      { cep: '01310-100', numero: '10', logradouro: '', cidade: '', uf: '' },
      'Endereço Inválido',
    ],
    ['missing', undefined, 'Endereço Inválido'],
  ])('%s', (_case, endereco, title) => {
    expect(checkEndereco(endereco)?.title ?? null).toBe(title);
  });
});
