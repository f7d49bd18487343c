import type { Page } from 'playwright-core';
import {
  backendNow,
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  servers,
  signInWithCode,
} from './support/browser';
import { agendaFrom, timesOn } from './support/backend';
import { saoPauloParts } from './support/steps';

afterAll(closeBrowser);

type Listado = {
  _id: string;
  status: string;
  data: string;
  servicoId: { _id: string; titulo: string; slug: string };
  colaboradorId: { _id: string };
  salaoId: { _id: string };
};
const TELEFONE = '11987654321';

/** Free times of one specialist on one day, as the booking screen gets them. */
async function freeTimes(booking: Listado, day: string): Promise<string[]> {
  const { agenda } = await agendaFrom(booking.salaoId._id, booking.servicoId._id, day);
  return timesOn(agenda, day)[booking.colaboradorId._id] ?? [];
}

/** Day and time of a booking in the salon's zone, as the card and the agenda write them. */
function localDayAndTime(iso: string) {
  // The zone matters for the day as well as the hour: 01:30 UTC is 22:30 of the previous day in
  // São Paulo. The agenda's key is written year first, the card's date day first.
  const { year, month, day, hour, minute } = saoPauloParts(new Date(iso));
  return {
    day: `${year}-${month}-${day}`,
    card: `${day}/${month}/${year}`,
    time: `${hour}:${minute}`,
  };
}

/** Closes the page's alert dialog, which has no buttons: a tap beside it. */
async function closeAlert(page: Page, title: string) {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByText(title).waitFor();
  // The point lies 5 pixels from the window's top left corner, outside the dialog. Waiting for it
  // to be hidden keeps the next press from landing on the closing alert.
  await page.mouse.click(5, 5);
  await dialog.waitFor({ state: 'hidden' });
}

describe('bookings tab', () => {
  beforeAll(reseed);

  it('cancels a pending booking with a reason; it becomes "Cancelado pelo Cliente" and its slot is free again', async () => {
    const context = await newContext();
    const page = await openApp(context, '/');

    const list = page.waitForResponse(
      (r) =>
        /\/agendamento\/cliente\/[^/]+$/.test(new URL(r.url()).pathname) &&
        r.request().method() === 'GET',
    );
    // Signed out, the tab offers the way to sign in.
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await signInWithCode(page, { telefone: TELEFONE });
    const { agendamentos } = (await (await list).json()) as { agendamentos: Listado[] };
    const booking = agendamentos.find(
      (a) => a.status === 'A' && new Date(a.data).getTime() > backendNow(),
    );
    if (!booking) throw new Error('the seed has no future booking for the customer');
    const titulo = booking.servicoId.titulo;
    const when = localDayAndTime(booking.data);
    expect(await freeTimes(booking, when.day)).not.toContain(when.time);

    const pendente = page
      .getByTestId('agendamento-card')
      .filter({ hasText: titulo })
      .filter({ hasText: `${when.card}` })
      .filter({ hasText: 'Agendado' });
    await pendente.waitFor();
    // The card's date line reads "DD/MM/YYYY (weekday) às HH:mm", with no filler anywhere.
    expect(await pendente.innerText()).toMatch(/\d{2}\/\d{2}\/\d{4} \([a-zà-ú-]+\) às \d{2}:\d{2}/);
    expect(await page.locator('body').innerText()).not.toMatch(/lorem|ipsum|typesetting/i);
    await screenshot(page, 'agendamentos-pendentes');

    await pendente.click();
    await page.getByText('O que você quer fazer?').waitFor();
    await page.getByText('Cancelar Agendamento', { exact: true }).click();
    // The dialog names the booking: its service, São Paulo day and time, and salon.
    const [dd, mm] = when.card.split('/');
    await page
      .getByText(
        new RegExp(
          `^Tem certeza que quer cancelar ${titulo}, [a-zà-ú-]+, ${dd}/${mm} às ${when.time}, no .+\\?$`,
        ),
      )
      .waitFor();

    // Without a reason nothing is sent.
    const sheetButton = page.getByRole('button', { name: 'Cancelar Agendamento' });
    await sheetButton.click();
    await closeAlert(page, 'Selecione o motivo do cancelamento.');

    await page.getByLabel('Motivo do cancelamento').click();
    await page.getByRole('menuitem', { name: 'Não poderei ir' }).click();
    await screenshot(page, 'agendamentos-cancelamento');
    const cancel = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/agendamento/${booking._id}` &&
        r.request().method() === 'PUT',
    );
    await sheetButton.click();
    const sent = await cancel;
    expect(sent.request().postDataJSON()).toEqual({
      status: 'CC',
      motivoCancelamento: 'nao-pode-vir',
    });
    expect(((await sent.json()) as { error?: boolean }).error).toBeFalsy();
    await closeAlert(page, 'Tudo certo!');

    await pendente.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await page
      .getByTestId('agendamento-card')
      .filter({ hasText: titulo })
      .filter({ hasText: when.card })
      .filter({ hasText: 'Cancelado pelo Cliente' })
      .waitFor();
    await screenshot(page, 'agendamentos-finalizados');

    // The salon's booking screen offers the freed time again.
    expect(await freeTimes(booking, when.day)).toContain(when.time);
    await page.goto(`${servers().webUrl}/salao/salao-bela-vista`);
    await page
      .getByLabel(new RegExp(`^Agendar ${titulo},`))
      .first()
      .click();
    await page.getByTestId(`dia-${when.day}`).click();
    const especialista = page.getByTestId(`especialista-${booking.colaboradorId._id}`);
    if (!(await page.getByTestId(`horario-${when.time.replace(':', '-')}`).isVisible())) {
      // Another specialist is shown first: pick the one of the cancelled booking.
      await page.getByTestId('trocar-especialista').click();
      await especialista.click();
    }
    await page.getByTestId(`horario-${when.time.replace(':', '-')}`).waitFor();
    await screenshot(page, 'agendamentos-horario-livre');
    await context.close();
  });
});
