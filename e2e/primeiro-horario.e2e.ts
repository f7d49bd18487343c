/*
 * Checks the chip that names the salon's first free time, against an answer worked out separately
 * from the agenda in the app's store. The expected time is turned into the chip's exact label, so
 * a wrong day, weekday or hour makes the lookup fail. The chip is checked on arrival, when it
 * matches the screen's own choice, then after another day is picked, and again once pressed.
 */
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  storeState,
} from './support/browser';
import { declineFavoritePrompt } from './support/steps';

afterAll(closeBrowser);
beforeAll(reseed);

const LINK = '/salao/salao-bela-vista';

type Agenda = Record<string, Record<string, string[][]>>[];
type Colaborador = { _id: string; nome: string };

/** The earliest time of any specialist, worked out from the agenda the page received. */
function earliest(agenda: Agenda) {
  // Returns from the first day that has any time, so it relies on the agenda listing its days in
  // order. Within a day, times compare as text, which works for zero-padded hours: '09:30' <
  // '10:00'. On a tie the specialist listed first stays, because the comparison is strict.
  for (const entry of agenda) {
    const [dia] = Object.keys(entry);
    if (!dia) continue;
    let best: { dia: string; hora: string; colaboradorId: string } | undefined;
    for (const [colaboradorId, colunas] of Object.entries(entry[dia] ?? {})) {
      for (const hora of colunas.flat()) {
        if (!best || hora < best.hora) best = { dia, hora, colaboradorId };
      }
    }
    if (best) return best;
  }
  return undefined;
}

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const WEEKDAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'];
function label({ dia, hora }: { dia: string; hora: string }) {
  const [ano, mes, d] = dia.split('-').map(Number) as [number, number, number];
  // Building and reading the date both in UTC keeps the machine's time zone from shifting the
  // weekday: 2030-01-10 gives "qui, 10/01".
  const weekday = WEEKDAYS[new Date(Date.UTC(ano, mes - 1, d)).getUTCDay()];
  return `Primeiro horário livre: ${weekday}, ${dia.slice(8, 10)}/${dia.slice(5, 7)} às ${hora}`;
}

describe('the first free time at a glance', () => {
  it('names the earliest free time of any specialist and selects it', async () => {
    const context = await newContext();
    const page = await openApp(context, LINK);
    await declineFavoritePrompt(page);

    await page
      .getByLabel(/^Agendar Corte Feminino/)
      .first()
      .click();
    // The agenda the screen shows (fetched ahead while the salon showed, or on arrival).
    await page.getByLabel('Confirmar meu agendamento').waitFor();
    // Read after the confirm button shows, when the screen has its agenda; sooner, the list could
    // still be empty.
    const { agenda, colaboradores } = (
      await storeState<{ salao: { agenda: Agenda; colaboradores: Colaborador[] } }>(page)
    ).salao;
    const primeiro = earliest(agenda);
    if (!primeiro) throw new Error('the seed salon has no free time');

    // On arrival the chip names the very choice the screen has made.
    const chip = page.getByRole('checkbox', { name: label(primeiro) });
    await page.getByRole('checkbox', { name: label(primeiro), checked: true }).waitFor();
    await page.locator(`[aria-label="Horário ${primeiro.hora}"][aria-selected="true"]`).waitFor();
    const nome = colaboradores.find((c) => c._id === primeiro.colaboradorId)?.nome ?? '';
    await page
      .getByTestId('especialista-atual')
      .filter({ hasText: nome.split(' ')[0] })
      .waitFor();

    // Move away from it, so the chip has something to do.
    await page.locator('[data-testid^="dia-"]').nth(2).click();
    // Picking another day must clear the tick while the label stays the same, since the first free
    // time has not changed.
    await page.getByRole('checkbox', { name: label(primeiro), checked: false }).waitFor();
    await chip.click();

    // One press has to bring back the day, the time and the specialist together, so all three are
    // waited for.
    await page.locator(`[data-testid="dia-${primeiro.dia}"][aria-selected="true"]`).waitFor();
    await page.locator(`[aria-label="Horário ${primeiro.hora}"][aria-selected="true"]`).waitFor();
    await page
      .getByTestId('especialista-atual')
      .filter({ hasText: nome.split(' ')[0] })
      .waitFor();
    expect(await chip.getAttribute('aria-checked')).toBe('true');
    // The strip names the month in Portuguese on the web build too.
    const mes = MESES[Number(primeiro.dia.slice(5, 7)) - 1] ?? '';
    expect(await page.getByTestId(`dia-${primeiro.dia}`).innerText()).toContain(mes);
    await screenshot(page, 'agendar-primeiro-horario');
    await context.close();
  });
});
