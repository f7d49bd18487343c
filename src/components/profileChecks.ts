import { cpf } from 'cpf-cnpj-validator';
import type { Cliente, Endereco } from '../services/records';
import { dayjs, TIME_ZONE } from '../utils/dayjs';

/** Why a form cannot go on: shown as an alert's title and message. */
export type Refusal = { title: string; message: string };

const PHONE_REFUSAL: Refusal = {
  title: 'Telefone inválido',
  message: 'Preencha um Telefone válido antes de continuar :D',
};

const CPF_REFUSAL: Refusal = {
  title: 'CPF Inválido!',
  message: 'Preencha um CPF válido antes de continuar :D',
};

const DATE_REFUSAL: Refusal = {
  title: 'Data de nascimento inválida!',
  message: 'Preencha uma data de nascimento válida antes de continuar :D',
};

const AGE_REFUSAL: Refusal = {
  title: 'Você precisa ser maior de idade!',
  message: 'Para usar esse aplicativo, você precisa ter mais de 18 anos.',
};

const ADDRESS_REFUSAL: Refusal = {
  title: 'Endereço Inválido',
  message: 'Preencha todos os campos de endereço antes de continuar :D',
};

/** A complete masked mobile number, "(00) 00000-0000", is 15 characters long. */
export function checkTelefone(cliente: Cliente): Refusal | null {
  return (cliente.telefone ?? '').length === 15 ? null : PHONE_REFUSAL;
}

/** Today's date in the app's zone, as a plain date (the device may sit in another zone). */
function todayInSaoPaulo() {
  return dayjs(dayjs().tz(TIME_ZONE).format('YYYY-MM-DD'), 'YYYY-MM-DD', true);
}

/**
 * Phone, CPF (check digits), birth date and age of 18, in that order. The date
 * is read strictly so that a day like 31/02 is refused instead of rolling over.
 */
export function checkInformacoes(cliente: Cliente): Refusal | null {
  const phone = checkTelefone(cliente);
  if (phone) return phone;
  if (!cpf.isValid(cliente.documento?.numero ?? '')) return CPF_REFUSAL;
  const birth = dayjs(cliente.dataNascimento ?? '', 'DD/MM/YYYY', true);
  if (!birth.isValid()) return DATE_REFUSAL;
  if (todayInSaoPaulo().diff(birth, 'year') < 18) return AGE_REFUSAL;
  return null;
}

const ADDRESS_FIELDS = ['cep', 'logradouro', 'numero', 'cidade', 'uf'] as const;

/** Every address field must be filled; blanks count as empty. */
export function checkEndereco(endereco: Endereco | undefined): Refusal | null {
  const complete = ADDRESS_FIELDS.every((field) => {
    const value = endereco?.[field];
    return typeof value === 'string' && value.trim() !== '';
  });
  return complete ? null : ADDRESS_REFUSAL;
}
