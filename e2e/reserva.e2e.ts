/*
 * Plays bookings end to end in phone-sized browser contexts and compares three views of each
 * booking: the draft in the page's store, what the screen shows, and the request and answer
 * exchanged with the backend. Cases start with `phone` and `openBooking`, read the draft through
 * `draftOf`, and finish with `confirm`, which hands back both what was sent and what was answered.
 * The day, time and specialist are picked from the agenda held in the store, so the cases don't
 * depend on fixed dates. Payment is chosen after sign-in, and opened contexts collect in
 * `contexts` until the case ends.
 */
import type { BrowserContext, Page } from 'playwright-core';
import {
  closeBrowser,
  newContext,
  openApp,
  reseed,
  screenshot,
  storeState,
} from './support/browser';
import { backendApi, type Agenda } from './support/backend';
import {
  declineFavoritePrompt,
  openCorteFeminino,
  saoPauloParts,
  signInFromBooking as signInAtBooking,
} from './support/steps';

afterAll(closeBrowser);
// Cases take times of the same salon: each starts from the seed.
beforeEach(reseed);

const LINK = '/salao/salao-bela-vista';
// A device far from Brazil: every day and time must still read in São Paulo.
const TOKYO = 'Asia/Tokyo';

/**
 * The booking as the store holds it and as `confirm` reads it back from the request body.
 * `tipoPagamento` is a plain word such as 'pix' or 'cash', or an id starting with `card_` for a
 * stored card. The typed card lives in `cartao` whatever the payment type is.
 */
type Draft = {
  servicoId: string | null;
  colaboradorId: string | null;
  data: string | null;
  tipoPagamento: string;
  cartao: Record<string, string>;
};
/**
 * Names just the parts of the store these cases read. The type is asserted and not checked at run
 * time, so a renamed store field turns up as undefined in a case and not as an error here.
 */
type State = {
  salao: {
    agenda: Agenda;
    agendamento: Draft;
    colaboradores: { _id: string; nome: string }[];
    salao: { _id: string };
  };
};

/**
 * What `cartao` must equal when no typed card may be kept or sent. `toEqual` against it also fails
 * on an extra key that holds a value, while inside `toMatchObject` extra keys would pass.
 */
const CARTAO_VAZIO = {
  card_number: '',
  card_cvv: '',
  card_expiration_date: '',
  card_holder_name: '',
};

/**
 * Filled by `phone` and emptied after each case, so a case that fails halfway still has its
 * contexts closed.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the array while handing over its contents, so no context is closed a
  // second time after the next case.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

/**
 * Tokyo is 12 hours ahead of São Paulo: a 09:00 booking read in the device's zone would show
 * 21:00, and one at 12:00 or later would fall on the next day. The new context is registered for
 * closing here, so callers need not close it.
 */
async function phone(viewport = { width: 390, height: 844 }): Promise<BrowserContext> {
  const context = await newContext({ timezoneId: TOKYO, viewport });
  contexts.push(context);
  return context;
}

/** From the salon link to the booking screen of "Corte Feminino". */
async function openBooking(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, LINK);
  await declineFavoritePrompt(page);
  await openCorteFeminino(page);
  return page;
}

/** The confirm bar sends a signed-out customer to sign in, who then returns to the booking. */
const signInFromBooking = (page: Page, telefone: string) =>
  signInAtBooking(page, { nome: 'Cliente Reserva', telefone });

/**
 * Gives the draft as it stands at the call. To compare before and after a step, keep the earlier
 * result and call again.
 */
const draftOf = async (page: Page) => (await storeState<State>(page)).salao.agendamento;

/** The draft's day and time in São Paulo, whatever zone the page runs in. */
function saoPaulo(data: string | null) {
  // A string ending in Z or an offset is already an instant and is parsed as it is. One without
  // gets São Paulo's -03:00: '2030-05-10T09:00' becomes '2030-05-10T09:00-03:00', which is 12:00
  // UTC and reads 09:00 again. Without the suffix, the zone of the machine running the tests would
  // decide.
  const { year, month, day, hour, minute } = saoPauloParts(
    new Date(/[zZ]|[+-]\d\d:\d\d$/.test(data ?? '') ? data! : `${data}-03:00`),
  );
  // One instant in the three forms the cases compare: `dia` (2030-05-10) matches agenda keys and
  // `dia-` test ids, `hora` (09:00) matches the time labels, and `cartao` (10/05/2030) matches the
  // date on a booking card.
  return {
    dia: `${year}-${month}-${day}`,
    hora: `${hour}:${minute}`,
    cartao: `${day}/${month}/${year}`,
  };
}

/**
 * The agenda is a list of entries keyed by their day, each mapping specialist ids to groups of
 * times. `flat` joins the groups in order, so [['09:00'], ['14:00', '14:30']] gives three times.
 * An unknown day or a specialist absent that day gives an empty list, which callers read as "not
 * working".
 */
const times = (agenda: Agenda, dia: string, colaboradorId: string): string[] =>
  (agenda.find((d) => Object.keys(d)[0] === dia)?.[dia]?.[colaboradorId] ?? []).flat();

/**
 * Returns the whole label, such as "Horário 09:00", so compare it with the prefix included. The
 * locator is strict: two times marked as selected at once make it throw.
 */
const selectedTime = (page: Page) =>
  page.locator('[aria-label^="Horário "][aria-selected="true"]').getAttribute('aria-label');

/**
 * Opens the sheet, picks the option and returns once the choice is shown and the sheet is gone.
 * Both matches on `label` accept a part of the text, so it must be specific enough to fit a single
 * option.
 */
async function choosePayment(page: Page, label: string) {
  await page.getByTestId('forma-pagamento').click();
  await page.getByRole('radio', { name: label }).click();
  await page.getByTestId('forma-pagamento-nome').filter({ hasText: label }).waitFor();
  // The chooser fades out before it leaves the page.
  await page.getByRole('dialog', { name: 'Método de pagamento' }).waitFor({ state: 'detached' });
}

/**
 * The holder's name is set in one go, but the other fields get separate key presses, so whatever
 * formatting they do while typing runs as it would for a customer. The values stay in the draft
 * until another payment type replaces them.
 */
async function typeCard(page: Page, numero: string) {
  await page.getByLabel('Titular do cartão').fill('CLIENTE RESERVA');
  await page.getByLabel('Número do cartão').pressSequentially(numero, { delay: 20 });
  await page.getByLabel('Validade do cartão').pressSequentially('1230', { delay: 20 });
  await page.getByLabel('Código de segurança do cartão').pressSequentially('735', { delay: 20 });
}

/** Confirms and waits for the backend's answer to the booking. */
async function confirm(page: Page) {
  // Listening starts before the click, as a quick answer could otherwise pass unseen. The exact
  // path and the POST method keep other requests, such as the one for available days, from being
  // taken for the booking. A refusal is returned and not thrown, so callers must check
  // `answer.error`.
  const saved = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/agendamento' && r.request().method() === 'POST',
  );
  await page.getByLabel('Confirmar meu agendamento').click();
  const response = await saved;
  return {
    sent: response.request().postDataJSON() as Draft,
    answer: (await response.json()) as { error?: boolean; message?: string },
  };
}

/** Closes the alert showing `text`: by its "OK" when it has one, else by its dimmed area. */
async function dismissAlert(page: Page, text: string) {
  // `count()` below does not wait, so the alert has to be drawn before the code looks for its
  // button; otherwise an alert with an "OK" could be taken for one without.
  await page.getByText(text).waitFor();
  const ok = page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true });
  if ((await ok.count()) > 0) await ok.click();
  else await page.mouse.click(5, 5);
  // Returning earlier would let the alert's layer catch the caller's next click.
  await page.getByText(text).waitFor({ state: 'hidden' });
}

const SUCESSO = 'O agendamento foi realizado com sucesso!';

describe('booking in a phone browser set to Tokyo time', () => {
  it('keeps the day, time and specialist chosen before signing in', async () => {
    const page = await openBooking(await phone());
    // A later day than the first on which two specialists or more work (on some
    // weekdays only one does).
    const { agenda } = (await storeState<State>(page)).salao;
    // The first day is skipped and the next one with at least two specialist keys is taken. With
    // specialists [2, 1, 3] over three days, the third is chosen. If none fits, the id is empty
    // and the click below times out.
    const diaId =
      agenda
        .slice(1)
        .map((d) => Object.keys(d)[0] ?? '')
        .find((d) => Object.keys(agenda.find((e) => d in e)?.[d] ?? {}).length > 1) ?? '';
    await page.locator(`[data-testid="dia-${diaId}"]`).click();
    await page.locator(`[data-testid="dia-${diaId}"][aria-selected="true"]`).waitFor();
    // A later time of that day at which another specialist is free too.
    const { salao } = await storeState<State>(page);
    // Read again after the day is chosen, because changing the day can also change the specialist.
    const atual = salao.agendamento.colaboradorId ?? '';
    const doDia = salao.agenda.find((d) => Object.keys(d)[0] === diaId)?.[diaId] ?? {};
    // Builds [time, other specialist] pairs in time order and takes the earliest. If the current
    // one has 09:00, 09:30 and 10:00 and another has 09:00 and 10:00, the 09:00 is dropped by
    // `slice(1)`, 09:30 has no partner, and 10:00 wins. Leaving out the day's first time matters:
    // a draft reset to its default would otherwise pass for one that was kept.
    const [horaEscolhida, outroId] =
      times(salao.agenda, diaId, atual)
        .slice(1)
        .flatMap((h) =>
          Object.keys(doDia)
            .filter((id) => id !== atual && times(salao.agenda, diaId, id).includes(h))
            .map((id) => [h, id] as const),
        )[0] ?? [];
    // Stops here when no shared time exists, before the steps below look for a time labelled
    // "undefined".
    expect(outroId).toBeDefined();
    await page.getByLabel(`Horário ${horaEscolhida}`, { exact: true }).click();
    await page.getByLabel('Trocar Especialista').click();
    const especialista = salao.colaboradores.find((c) => c._id === outroId)?.nome ?? '';
    await page.getByLabel(`Escolher ${especialista}`).click();
    // The swap has to be on screen before the snapshot on the next line, or the old specialist
    // could be recorded as the chosen one.
    await page.getByTestId('especialista-atual').filter({ hasText: especialista }).waitFor();
    const escolhida = await draftOf(page);
    const hora = await selectedTime(page);

    await signInFromBooking(page, '11991110001');

    // Compares the raw `data` string, so even a rewrite of the same instant in another zone's
    // notation would fail.
    expect(await draftOf(page)).toMatchObject({
      data: escolhida.data,
      colaboradorId: escolhida.colaboradorId,
    });
    expect(await page.locator(`[data-testid="dia-${diaId}"]`).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await selectedTime(page)).toBe(hora);
    await page.getByTestId('especialista-atual').filter({ hasText: especialista }).waitFor();
    // This count does not wait; it follows the wait for the specialist, when the returned booking
    // is already drawn.
    expect(await page.getByText('não está mais disponível').count()).toBe(0);

    const { sent, answer } = await confirm(page);
    expect(answer).toMatchObject({ error: false });
    // The request must carry the string chosen before sign-in, which shows that nothing converted
    // it on the way out.
    expect(sent).toMatchObject({ data: escolhida.data, colaboradorId: escolhida.colaboradorId });
  });

  it('after sign-in the strip shows the day kept far along it; the header says when payment comes', async () => {
    const page = await openBooking(await phone());
    expect(await page.getByTestId('agendar-subtitulo').innerText()).toBe(
      'Horário e especialista; pagamento após entrar.',
    );
    const dias = page.locator('[data-testid^="dia-"]');
    // The last day of the strip lies well past the screen's width.
    // The strip draws its first week first and the other days a moment later.
    await dias.nth(8).waitFor();
    // A locator is resolved anew at each use, so `last()` is used after the ninth tile exists;
    // earlier it would mean the end of the first week. The id read next pins the day for the rest
    // of the case.
    const ultimo = dias.last();
    const diaId = ((await ultimo.getAttribute('data-testid')) ?? '').replace('dia-', '');
    await ultimo.click();
    await page.locator(`[data-testid="dia-${diaId}"][aria-selected="true"]`).waitFor();

    await signInFromBooking(page, '11991110004');

    const escolhido = page.locator(`[data-testid="dia-${diaId}"][aria-selected="true"]`);
    await escolhido.waitFor();
    const strip = (await page.getByTestId('agendar-dias').boundingBox())!;
    const tile = (await escolhido.boundingBox())!;
    // An element scrolled out of its strip still counts as visible, so the edges are compared
    // instead. In a strip from 0 to 390, a tile at 330 that is 56 wide ends at 386 and passes; one
    // at 350 ends at 406 and fails.
    expect(tile.x).toBeGreaterThanOrEqual(strip.x);
    expect(tile.x + tile.width).toBeLessThanOrEqual(strip.x + strip.width);
    expect(await page.getByTestId('agendar-subtitulo').innerText()).toBe(
      'Horário, pagamento e especialista.',
    );
    await screenshot(page, 'agendar-dia-mantido');
  });

  it("a day the specialist is off comes with the day's first free specialist and time", async () => {
    const page = await openBooking(await phone());
    const { salao } = await storeState<State>(page);
    const atual = salao.agendamento.colaboradorId ?? '';
    // Finds the first day on which the current specialist has no times but someone else has at
    // least one. A day without any free time is passed over, since no specialist could take over
    // there.
    const folga = salao.agenda
      .map((entry) => Object.keys(entry)[0] ?? '')
      .find(
        (dia) =>
          times(salao.agenda, dia, atual).length === 0 &&
          Object.keys(salao.agenda.find((d) => Object.keys(d)[0] === dia)?.[dia] ?? {}).some(
            (id) => times(salao.agenda, dia, id).length > 0,
          ),
      );
    expect(folga).toBeDefined();

    await page.getByTestId(`dia-${folga}`).click();
    await page.locator(`[data-testid="dia-${folga}"][aria-selected="true"]`).waitFor();
    const draft = await draftOf(page);
    // Who takes over is left open; the following checks use the specialist the draft names.
    expect(draft.colaboradorId).not.toBe(atual);
    // These times come from the agenda read before the click and keep its order, so `livre[0]` is
    // the day's first time for the new specialist.
    const livre = times(salao.agenda, folga!, draft.colaboradorId ?? '');
    expect(saoPaulo(draft.data)).toMatchObject({ dia: folga, hora: livre[0] });
    // The grid shows the new specialist's times, the first one chosen.
    expect(await selectedTime(page)).toBe(`Horário ${livre[0]}`);
    // An equal count shows that none of the previous specialist's times were left in the grid.
    expect(await page.getByLabel(/^Horário /).count()).toBe(livre.length);
    const nome = salao.colaboradores.find((c) => c._id === draft.colaboradorId)?.nome ?? '';
    await page.getByTestId('especialista-atual').filter({ hasText: nome }).waitFor();
    await screenshot(page, 'reserva-folga');
  });
});

describe('paying in a phone browser set to Tokyo time', () => {
  it('drops the typed card when PIX is chosen, and the PIX booking reads "R$ 89,90 (PIX)"', async () => {
    const page = await openBooking(await phone());
    await signInFromBooking(page, '11991110003');
    await choosePayment(page, 'Novo cartão de crédito');
    await typeCard(page, '4111111111111111');
    // The draft holds bare digits, although the field shows the number in groups of four.
    expect((await draftOf(page)).cartao.card_number).toBe('4111111111111111');

    await choosePayment(page, 'PIX Online');
    expect(await page.getByTestId('novo-cartao').count()).toBe(0);
    // The form's absence alone would not prove this: the draft is what gets sent, so it must be
    // emptied too.
    expect((await draftOf(page)).cartao).toEqual(CARTAO_VAZIO);
    // Back on the new card, the form shows what the draft holds: nothing.
    await choosePayment(page, 'Novo cartão de crédito');
    expect(await page.getByLabel('Número do cartão').inputValue()).toBe('');
    expect(await page.getByLabel('Titular do cartão').inputValue()).toBe('');
    await choosePayment(page, 'PIX Online');

    // Taken before confirming, to have the booked instant for comparing with the booking card
    // later.
    const { data } = await draftOf(page);
    const { sent, answer } = await confirm(page);
    expect(answer).toMatchObject({ error: false });
    expect(sent).toMatchObject({ tipoPagamento: 'pix', cartao: CARTAO_VAZIO });
    await dismissAlert(page, SUCESSO);

    const quando = saoPaulo(data);
    // Both filters must hold for the same card. The date is followed by a space because the
    // weekday in parentheses comes after it.
    const card = page
      .getByTestId('agendamento-card')
      .filter({ hasText: 'Corte Feminino' })
      .filter({ hasText: `${quando.cartao} ` });
    await card.first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'reserva-pix');
    // `textContent` keeps the characters as they are: a no-break space after "R$", two spaces on
    // either side of the bullet. An ordinary space in the expected text would not match.
    expect(await card.first().getByTestId('agendamento-preco').textContent()).toBe(
      'R$\u00A089,90 (PIX)  •  ',
    );
    // The São Paulo time, not Tokyo's.
    expect(await card.first().getByTestId('agendamento-data').textContent()).toMatch(
      new RegExp(`^${quando.cartao} \\(.+\\) às ${quando.hora}$`),
    );
  });

  it('offers a stored card before a new one, and books with it', async () => {
    // Both bookings share this context because the sign-in has to carry over: the second one goes
    // straight to payment.
    const context = await phone();
    let page = await openBooking(context);
    await signInFromBooking(page, '11991110005');
    await choosePayment(page, 'Novo cartão de crédito');
    await typeCard(page, '4111111111111111');
    expect((await confirm(page)).answer).toMatchObject({ error: false });
    await dismissAlert(page, SUCESSO);

    // A second booking, another day: the card just used is offered first.
    page = await openBooking(context);
    await page.getByTestId('forma-pagamento').waitFor();
    // The two bookings are for the same service, so the date is what tells their cards apart at
    // the end.
    await page.locator('[data-testid^="dia-"]').nth(3).click();
    await page.getByTestId('forma-pagamento').click();
    const metodos = page.locator('[data-testid^="metodo-"]');
    // Reading all rows at once does not wait and would give an empty list while the sheet is still
    // opening.
    await page.getByRole('radio', { name: 'Visa final 1111' }).waitFor();
    expect(
      await metodos.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
    ).toEqual([
      'Visa final 1111',
      'Dinheiro ou Pix no local',
      'PIX Online',
      'Novo cartão de crédito',
    ]);
    await screenshot(page, 'reserva-cartao-guardado');
    await page.getByRole('radio', { name: 'Visa final 1111' }).click();
    await page.getByTestId('forma-pagamento-nome').filter({ hasText: 'Visa final 1111' }).waitFor();
    expect(await page.getByTestId('novo-cartao').count()).toBe(0);

    const { data } = await draftOf(page);
    const { sent, answer } = await confirm(page);
    expect(answer).toMatchObject({ error: false });
    // A stored card goes out as its id in the payment type, while the card fields stay empty, so
    // no number is sent again.
    expect(sent.tipoPagamento).toMatch(/^card_/);
    expect(sent.cartao).toEqual(CARTAO_VAZIO);
    await dismissAlert(page, SUCESSO);
    const card = page
      .getByTestId('agendamento-card')
      .filter({ hasText: `${saoPaulo(data).cartao} ` });
    await card.first().waitFor({ timeout: 15_000 });
    expect(await card.first().getByTestId('agendamento-preco').textContent()).toBe(
      'R$\u00A089,90 (Cartão de crédito)  •  ',
    );
  });

  it('a time taken meanwhile: the refusal shows, fresh times come, service and payment stay', async () => {
    const page = await openBooking(await phone());
    await signInFromBooking(page, '11991110006');
    // A full day ahead, so the specialist has other free times that day.
    await page.locator('[data-testid^="dia-"]').nth(1).click();
    await choosePayment(page, 'PIX Online');
    const { salao } = await storeState<State>(page);
    // Snapshot of the booking about to be lost. It is taken after the day and payment are set, as
    // it serves both as the rival's booking and as the measure of what must survive.
    const perdida = salao.agendamento;
    const { dia, hora } = saoPaulo(perdida.data);

    // Someone else books that very time from another phone.
    const api = (path: string, body: unknown) =>
      backendApi<{ error?: boolean; cliente?: { _id: string } }>(path, body);
    // Creates the other customer straight on the backend, without a second browser; the returned
    // id then owns the rival booking.
    const outra = await api('/cliente', {
      cliente: { nome: 'Outra Pessoa', telefone: '31998887766' },
    });
    // Spreading the draft first copies its service, specialist and exact time; the keys after it
    // then override, so 'pix' becomes 'cash'.
    const tomada = await api('/agendamento', {
      ...perdida,
      clienteId: outra.cliente?._id,
      salaoId: salao.salao._id,
      tipoPagamento: 'cash',
    });
    // Checks the setup: had this booking failed, the customer's own would succeed and the case
    // would fail at a misleading place.
    expect(tomada).toMatchObject({ error: false });

    // Registered before confirming, since the refusal itself sets off the new request for
    // available days.
    const agendaDeNovo = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/agendamento/dias-disponiveis',
    );
    const { answer } = await confirm(page);
    expect(answer).toMatchObject({ error: true });
    await page.getByText('Esse horário não está mais disponível. Escolha outro horário.').waitFor();
    await agendaDeNovo;
    await screenshot(page, 'reserva-horario-tomado');
    await dismissAlert(page, 'Esse horário não está mais disponível. Escolha outro horário.');
    await page.getByLabel('Confirmar meu agendamento').waitFor();

    const depois = await draftOf(page);
    // The specialist can stay because the day chosen above leaves other free times; on a day with
    // none left, another might have to take over.
    expect(depois).toMatchObject({
      servicoId: perdida.servicoId,
      colaboradorId: perdida.colaboradorId,
      tipoPagamento: 'pix',
    });
    // Compares the time alone. That the day is still the same is checked on its tile below.
    expect(saoPaulo(depois.data).hora).not.toBe(hora);
    await page.getByTestId('forma-pagamento-nome').filter({ hasText: 'PIX Online' }).waitFor();
    // The lost time is offered nowhere; another one is chosen.
    expect(await page.getByTestId(`dia-${dia}`).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByLabel(`Horário ${hora}`, { exact: true }).count()).toBe(0);
    expect(await selectedTime(page)).toBe(`Horário ${saoPaulo(depois.data).hora}`);
    // This wording differs from the refusal's "Esse horário…". The customer has been told once, so
    // the second notice must not follow.
    expect(await page.getByText('O horário escolhido não está mais disponível').count()).toBe(0);

    // Confirms without touching anything, which proves that the replacement time can really be
    // booked.
    const again = await confirm(page);
    expect(again.answer).toMatchObject({ error: false });
    await page.getByText(SUCESSO).waitFor();
  });
});

describe('the booking screen in small windows', () => {
  // Width and height fill the two `%i` in the title; the third value gives each window size its
  // own customer.
  it.each([
    [360, 640, '11991110007'],
    [390, 844, '11991110008'],
  ])('fits %i × %i: header, scrolling content and confirm bar', async (width, height, telefone) => {
    const page = await openBooking(await phone({ width, height }));
    await signInFromBooking(page, telefone);
    // A function, so that it measures at the moment of the call. The document's scroll height is
    // at least the window's, so equality with `height` means nothing sticks out below.
    const paginaAlta = () =>
      page.evaluate(() => ({
        pagina: document.documentElement.scrollHeight,
        rolagem: window.scrollY,
      }));
    // Open, the payment sheet dims the window and nothing past it.
    await page.getByTestId('forma-pagamento').click();
    await page.getByRole('radio', { name: 'Novo cartão de crédito' }).waitFor();
    expect(await paginaAlta()).toEqual({ pagina: height, rolagem: 0 });
    await page.getByRole('radio', { name: 'Novo cartão de crédito' }).click();
    await page.getByTestId('forma-pagamento-nome').filter({ hasText: 'Novo cartão' }).waitFor();
    // Measured as the customer sees the screen once the sheet has gone.
    await page.getByTestId('modal-pagamento-fundo').waitFor({ state: 'hidden' });
    const numero = page.getByLabel('Número do cartão');
    await numero.pressSequentially('4111111111111111', { delay: 20 });
    // The content scrolls inside the screen; the page itself never does.
    await numero.scrollIntoViewIfNeeded();
    // Everything is measured in one call, so all the boxes belong to the same layout. They go back
    // as plain numbers because DOM objects do not survive the trip from the page.
    const medidas = await page.evaluate(() => {
      const box = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const campo = document.querySelector('[aria-label="Número do cartão"]') as HTMLInputElement;
      const [cabecalho, barra, cartao] = [
        box('agendar-voltar-salao'),
        box('confirmar-agendamento'),
        campo.getBoundingClientRect(),
      ];
      // `cabe` compares the text's full width with the room inside the field: once the number is
      // wider, `scrollWidth` exceeds `clientWidth` and digits are cut off.
      return {
        pagina: document.documentElement.scrollHeight,
        rolagem: window.scrollY,
        cabecalho: [cabecalho?.top, cabecalho?.bottom],
        barra: [barra?.top, barra?.bottom, barra?.left, barra?.right],
        cartao: [cartao.top, cartao.bottom],
        numero: campo.value,
        cabe: campo.scrollWidth <= campo.clientWidth,
      };
    });
    await screenshot(page, `reserva-janela-${width}x${height}`);
    expect(medidas.pagina).toBeLessThanOrEqual(height);
    expect(medidas.rolagem).toBe(0);
    // The defaults are chosen to fail: a missing element gives -1, below the lower bound of 0, or
    // Infinity, above the upper one. A bar that is not drawn can therefore not pass.
    const [cabecalhoTopo = -1] = medidas.cabecalho;
    const [barraTopo = -1, barraBase = Infinity, barraEsquerda = -1, barraDireita = Infinity] =
      medidas.barra;
    expect(cabecalhoTopo).toBeGreaterThanOrEqual(0);
    expect(barraBase).toBeLessThanOrEqual(height);
    expect(barraEsquerda).toBeGreaterThanOrEqual(0);
    expect(barraDireita).toBeLessThanOrEqual(width);
    // The card field, scrolled to, is between the header and the bar.
    expect(medidas.cartao[0]).toBeGreaterThanOrEqual(medidas.cabecalho[1] ?? Infinity);
    // With a header ending at 64 and a bar starting at 560, a field from 300 to 348 passes; one
    // ending at 580 would lie partly under the bar.
    expect(medidas.cartao[1]).toBeLessThanOrEqual(barraTopo);
    // All 19 characters of the grouped number show.
    expect(medidas.numero).toBe('4111 1111 1111 1111');
    expect(medidas.cabe).toBe(true);
  });
});
