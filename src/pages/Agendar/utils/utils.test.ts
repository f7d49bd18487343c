/*
 * Exercises the booking screen's helpers: card masks, the free-specialist filter, the
 * payment-method choice and the labels of the day strip. Each call gets its input as arguments, so
 * the suites share no mutable state. The payment cases chain two helpers, because the current
 * method is looked up in the list the salon filter returned. The strip cases compare text parsing
 * with the date library over a long run of days.
 */
import { cardFromFields, maskCardNumber, maskExpiry } from './card';
import { colaboradoresLivres } from './colaboradoresLivres';
import { diaDaAgenda } from './diaDaAgenda';
import { dayjs, TIME_ZONE } from '../../../utils/dayjs';
import { diasSemana } from '../../../utils/diasSemana';
import { metodoAtual, metodosAceitos } from './metodos';
import { METODOS_PAGAMENTO_INICIAIS } from '../../../store/salao/reducer';

describe('card field', () => {
  it('stores the expiry without its slash and the number without blanks, keeping the holder', () => {
    const cartao = {
      card_number: '',
      card_cvv: '',
      card_expiration_date: '',
      card_holder_name: 'Ana',
    };
    expect(
      cardFromFields(cartao, { number: '4242 4242 4242 4242', expiry: '03/27', cvc: '123' }),
    ).toEqual({
      card_number: '4242424242424242',
      card_cvv: '123',
      card_expiration_date: '0327',
      card_holder_name: 'Ana',
    });
  });

  // Fifteen digits group 4-6-5 in the second row and the other rows group in fours, with a shorter
  // last group when digits run out. Letters are dropped before grouping.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['378282246310005', '3782 822463 10005'],
    ['5555555555554444', '5555 5555 5555 4444'],
    ['6362970000457013', '6362 9700 0045 7013'],
    ['12ab34', '1234'],
    ['4111111111111111999', '4111 1111 1111 1111 999'],
  ])('groups %s as %s', (typed, grouped) => {
    expect(maskCardNumber(typed)).toBe(grouped);
  });

  // The slash appears once a third digit exists, digits past the fourth are cut, and an already
  // masked value comes back unchanged.
  it.each([
    ['0', '0'],
    ['032', '03/2'],
    ['0327', '03/27'],
    ['03/27', '03/27'],
    ['032799', '03/27'],
  ])('expiry %s shows %s', (typed, shown) => {
    expect(maskExpiry(typed)).toBe(shown);
  });
});

describe('free specialists', () => {
  const colaboradores = [
    { _id: 'a', nome: 'Ana' },
    { _id: 'b', nome: 'Bia' },
    { _id: 'c', nome: 'Cris' },
  ];
  // Keys run c, a, b on purpose: the expected a, c can then only come from the order of the
  // specialists list.
  const dia = { c: [['09:00'], ['10:00']], a: [['10:00', '10:30']], b: [['09:00']] };

  it('keeps those with the time in any column, in the order of the specialists list', () => {
    expect(colaboradoresLivres(colaboradores, dia, '10:00').map((c) => c._id)).toEqual(['a', 'c']);
  });

  it('offers nobody when nobody is free or the day is unknown', () => {
    expect(colaboradoresLivres(colaboradores, dia, '18:00')).toEqual([]);
    expect(colaboradoresLivres(colaboradores, {}, '10:00')).toEqual([]);
  });
});

describe('payment methods', () => {
  // `card_1` is not among the initial methods, which is what marks it as a stored card for
  // `metodosAceitos`.
  const cards = [
    { value: 'card_1', label: 'Visa 1111', image: 'visa' },
    ...METODOS_PAGAMENTO_INICIAIS,
  ];

  it.each([
    ['a salon without a list', undefined, [], '', undefined],
    ['no method accepted', ['boleto'], [], '', undefined],
    ['empty draft: first accepted value', ['pix', 'cash'], ['cash', 'pix'], '', 'pix'],
    ['draft value wins', ['pix', 'cash'], ['cash', 'pix'], 'cash', 'cash'],
    [
      'a salon taking cards offers the stored ones before a new one',
      ['cash', 'new_credit_card'],
      ['card_1', 'cash', 'new_credit_card'],
      'card_1',
      'card_1',
    ],
    [
      'a salon not taking cards offers no stored card',
      ['cash', 'pix'],
      ['cash', 'pix'],
      '',
      'cash',
    ],
    ['draft value not accepted', ['cash'], ['cash'], 'card_1', undefined],
  ])('%s', (_name, aceitos, offered, tipoPagamento, current) => {
    const metodos = metodosAceitos(cards, aceitos);
    expect(metodos.map((m) => m.value)).toEqual(offered);
    // With an empty draft the salon's own order decides, so 'pix' wins although 'cash' is offered
    // first. A draft naming an unaccepted method gives undefined, not the first accepted one.
    expect(metodoAtual(metodos, tipoPagamento, aceitos)?.value).toBe(current);
  });
});

describe('agenda day strip', () => {
  it('writes every day of two years as the date library does', () => {
    let day = dayjs.tz('2026-01-01', TIME_ZONE);
    // 730 steps cover 2026 and 2027, both of 365 days.
    for (let i = 0; i < 730; i++, day = day.add(1, 'day')) {
      const texto = day.format('YYYY-MM-DD');
      const d = dayjs.tz(texto, TIME_ZONE);
      expect(diaDaAgenda(texto)).toEqual({
        semana: diasSemana[d.day()],
        dia: d.format('DD'),
        mes: d.format('MMMM'),
        rotulo: d.format('dddd, D [de] MMMM'),
      });
    }
    expect(diaDaAgenda('2026-12-28')).toEqual({
      semana: 'Seg',
      dia: '28',
      mes: 'dezembro',
      rotulo: 'segunda-feira, 28 de dezembro',
    });
  });
});
