/*
 * Checks the salon profile's helpers as plain functions: each case passes a small literal input
 * and compares the returned value, with no screen rendered and no store created. The helpers cover
 * star averages, distance and duration texts, category names, weekday position, column split,
 * favourites and outgoing addresses. Expected addresses take their base from `config`, the same
 * object the link builders read, so a changed base address does not break them.
 */
import { config } from '../../../config';
import { categoryNames } from './categoryNames';
import { distanceText } from './distanceText';
import { duracaoText } from './duracaoText';
import { getFinalNote } from './getFinalNote';
import { salaoLinks } from './salaoLinks';
import { splitColumns } from './splitColumns';
import { todayLineIndex } from './todayLineIndex';
import { favoriteIndex, toggledFavoritos } from './toggledFavoritos';

describe('getFinalNote: rounded mean of the notes', () => {
  // Halves decide two rows: 3 and 4 average 3.5 and give 4, 2 and 3 average 2.5 and give 3.
  it.each([
    [[5, 4, 4], 4],
    [[3, 4], 4],
    [[2, 3], 3],
    [[4, 4, 5, 4], 4],
    [[1], 1],
    [[], 0],
  ])('notes %j give %i stars', (notas, stars) => {
    expect(getFinalNote(notas.map((nota) => ({ nota })))).toBe(stars);
  });

  it('counts a salon without reviews as no stars', () => {
    expect(getFinalNote(undefined)).toBe(0);
  });
});

describe('distanceText', () => {
  // The unit is chosen before rounding, so 999.6 stays in metres and reads 1000. Kilometres round
  // to tenths: 1549 / 100 rounds to 15, giving 1,5, while 1550 / 100 rounds to 16, giving 1,6.
  it.each([
    [350.4, '350 metros de você'],
    [950, '950 metros de você'],
    [999.4, '999 metros de você'],
    [999.6, '1000 metros de você'],
    [1000, '1 km de você'],
    [1500, '1,5 km de você'],
    [2000, '2 km de você'],
    [2049, '2 km de você'],
    [1500.25, '1,5 km de você'],
    [1549, '1,5 km de você'],
    [1550, '1,6 km de você'],
    [12345, '12,3 km de você'],
  ])('%p m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // NaN has the type `number`, so the type check alone would let it through; the finite check
  // stops it.
  it.each([[0], [undefined], [null], [Number.NaN]])(
    '%p leaves the line to the address',
    (metres) => {
      expect(distanceText(metres)).toBeUndefined();
    },
  );
});

describe('duracaoText: the time of day in São Paulo is the length', () => {
  it.each([
    ['2020-01-01T00:45:00-03:00', '45 min'],
    ['2020-01-01T01:30:00-03:00', '1 h 30 min'],
    ['2020-01-01T00:30:00-03:00', '30 min'],
    ['2020-01-01T02:00:00-03:00', '2 h'],
    // The same instant written in UTC still reads 45 minutes.
    ['2020-01-01T03:45:00.000Z', '45 min'],
  ])('%s reads %s', (duracao, text) => {
    expect(duracaoText(duracao)).toBe(text);
  });

  // Both cases expect an empty string, not undefined, so callers can place the result straight
  // into text.
  it('shows nothing for a missing or broken duration', () => {
    expect(duracaoText(undefined)).toBe('');
    expect(duracaoText('amanhã')).toBe('');
  });
});

describe('categoryNames', () => {
  it('keeps first appearances in order across services, integrated or not', () => {
    // The last service has no `categoriaId` and must add nothing instead of breaking the loop.
    const servicos = [
      { integrado: true, categoriaId: [{ nome: 'Cabelo' }, { nome: 'Unhas' }] },
      { integrado: false, categoriaId: [{ nome: 'Unhas' }, { nome: 'Barba' }] },
      { integrado: true },
    ];
    expect(categoryNames(servicos)).toEqual(['Cabelo', 'Unhas', 'Barba']);
  });
});

describe('todayLineIndex: Monday first, in São Paulo', () => {
  // Sunday is day 0, so (0 + 6) % 7 gives 6; Monday gives 7 % 7 = 0 and Saturday 12 % 7 = 5.
  it.each([
    // Sunday 23:30 in São Paulo is already Monday in UTC and in Tokyo.
    ['2024-03-10T23:30:00-03:00', 6],
    ['2024-03-11T00:10:00-03:00', 0],
    ['2024-03-13T12:00:00-03:00', 2],
    ['2024-03-16T22:00:00-03:00', 5],
  ])('%s is line %i', (instant, line) => {
    expect(todayLineIndex(new Date(instant))).toBe(line);
  });
});

describe('splitColumns', () => {
  it('puts even positions left and odd right', () => {
    // An odd count leaves the left column one item longer.
    const [left, right] = splitColumns(['a', 'b', 'c', 'd', 'e']);
    expect(left.map((c) => c.index)).toEqual([0, 2, 4]);
    expect(right.map((c) => c.index)).toEqual([1, 3]);
  });
});

describe('favourites toggle', () => {
  const a = { _id: 'a' };
  const b = { _id: 'b' };
  const c = { _id: 'c' };

  it('adds first, removes keeping the order of the others, and restores', () => {
    const added = toggledFavoritos([b, c], a);
    expect(added.map((s) => s._id)).toEqual(['a', 'b', 'c']);
    // Toggling the same salon twice gives back the list it started from.
    expect(toggledFavoritos(added, a).map((s) => s._id)).toEqual(['b', 'c']);
    expect(toggledFavoritos([b, a, c], a).map((s) => s._id)).toEqual(['b', 'c']);
  });

  it('adds to a list that was never loaded', () => {
    // Anything that is not an array counts as an empty list, so the salon becomes its first entry.
    expect(toggledFavoritos(undefined, a)).toEqual([a]);
    expect(favoriteIndex(undefined, a)).toBe(-1);
  });
});

describe('salaoLinks', () => {
  const salao = { telefone: '11987654321', location: { coordinates: [-23.55, -46.63] } };

  it('builds the call, chat and directions addresses', () => {
    expect(salaoLinks.telefone(salao)).toBe('tel:11987654321');
    // Accented letters are expected as UTF-8 percent escapes, while the exclamation mark stays as
    // it is.
    expect(salaoLinks.whatsapp(salao)).toBe(
      `${config.whatsappSendUrl}?phone=11987654321&text=Oi!%20Encontrei%20voc%C3%AAs%20no%20zimbelo%20e%20gostaria%20de%20mais%20informa%C3%A7%C3%B5es.`,
    );
    // The coordinates appear in the order the salon holds them.
    expect(salaoLinks.directions(salao)).toBe(
      `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate&destination=-23.55,-46.63`,
    );
    expect(salaoLinks.cupom('promo-verao')).toBe(`${config.bookingSiteUrl}/cupom/promo-verao`);
    expect(salaoLinks.website({ website: 'belavista.com.br' })).toBe('https://belavista.com.br');
    expect(salaoLinks.support()).toBe(
      `${config.whatsappSendUrl}?phone=${config.supportWhatsapp}&text=Ol%C3%A1!%20Preciso%20de%20ajuda.`,
    );
  });
});
