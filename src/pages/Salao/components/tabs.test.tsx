/*
 * Tests the salon screen's tabs and the review sheet as a customer meets them: by text, role and
 * test id. Each test puts a salon, and where needed its services and a signed-in customer, into
 * the store through `renderWithSalao`, then checks what is drawn and what a press causes. Effects
 * that would leave the app are caught by two shared spies, one on `Linking.openURL` and one on
 * `analytics.track`. They are set up before each test and removed after it, so a test may count
 * calls from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Share } from 'react-native';
import type { SheetHandle } from '../../../components/Sheet';
import { config } from '../../../config';
import { actions, analytics } from '../../../diagnostics/analytics';
import { getCards } from '../../../store/cliente/actions';
import { currentRouteName } from '../../../testing/renderWithProviders';
import { dayjs } from '../../../utils/dayjs';
import { clienteAna, makeSalao, makeServico } from '../testing/salaoFixtures';
import { renderWithSalao } from '../testing/renderWithSalao';
import { ModalAvaliacao } from './ModalAvaliacao';
import { TabAgende } from './TabAgende';
import { TabAvaliacoes } from './TabAvaliacoes';
import { TabCupons } from './TabCupons';
import { TabFotos } from './TabFotos';
import { TabInformacoes } from './TabInformacoes';

let openURL: jest.SpyInstance;
let track: jest.SpyInstance;

// Both spies replace the real function: `openURL` answers as if the address had opened, and
// `track` sends nothing.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a method that is already a spy returns that same spy with its past calls, so the
  // count is cleared for checks such as `not.toHaveBeenCalled`.
  openURL.mockClear();
  track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
});

// Done here rather than inside the tests, so that fake timers and spies are also undone when a
// test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * From a contact's visible label to the end of its test id: "Iniciar Trajeto" is found as
 * `contato-trajeto`.
 */
const contactIds: Record<string, string> = {
  Ligar: 'ligar',
  Whatsapp: 'whatsapp',
  'Iniciar Trajeto': 'trajeto',
  'Visitar Site': 'site',
};

describe('TabAgende', () => {
  // The first two can be booked; the third, with `integrado: false`, cannot. A duration is carried
  // as a time of day, so 01:30 stands for an hour and a half.
  const servicos = [
    makeServico({ _id: 's1', titulo: 'Corte feminino', preco: 49.9 }),
    makeServico({ _id: 's2', titulo: 'Escova', preco: 80, duracao: '2020-01-01T01:30:00-03:00' }),
    makeServico({ _id: 's3', titulo: 'Só no balcão', integrado: false }),
  ];

  // Gives the title of the panel a service sits in: the last header that comes before it. With
  // headers at places 10 and 50, a service at 30 keeps only the first, while one at 60 keeps both
  // and `pop` takes the second. A service with no header before it gives undefined.
  const panelOf = (servicoTitulo: string) =>
    screen
      .getAllByText(/^(Destaques|Outros serviços)$/)
      .filter((header) => {
        // The service's row follows its panel's header in reading order.
        const all = screen.UNSAFE_root.findAll(() => true);
        // `findAll` with a test that accepts everything lists the tree from top to bottom, so a
        // smaller index means earlier on the screen.
        return all.indexOf(header) < all.indexOf(screen.getByText(servicoTitulo));
      })
      .pop()?.props.children;

  it('lists each bookable service once, with the price in Brazilian form, the duration in minutes and its own description', () => {
    renderWithSalao(<TabAgende setTab={jest.fn()} />, {
      salao: makeSalao(),
      servicos: [
        makeServico({
          _id: 's1',
          titulo: 'Corte feminino',
          preco: 49.9,
          descricao: 'Lavagem e corte.',
        }),
        makeServico({
          _id: 's2',
          titulo: 'Escova',
          preco: 80,
          duracao: '2020-01-01T01:30:00-03:00',
          descricao: '',
        }),
        makeServico({ _id: 's3', titulo: 'Só no balcão', integrado: false }),
      ],
    });
    // `getAllByText` with a length of 1 fails on a missing service and on one drawn twice.
    expect(screen.getAllByText('Corte feminino')).toHaveLength(1);
    expect(screen.getAllByText('Escova')).toHaveLength(1);
    expect(screen.queryByText('Só no balcão')).toBeNull();
    expect(screen.getAllByText('R$ 49,90')).toHaveLength(1);
    // The first service sets no duration, so its 45 minutes come from `makeServico`. The pattern
    // allows a space before the number.
    expect(screen.getAllByText(/^ ?45 min$/)).toHaveLength(1);
    expect(screen.getAllByText(/^ ?1 h 30 min$/)).toHaveLength(1);
    // A screen reader hears the same duration.
    expect(screen.getByLabelText('Agendar Escova, R$ 80,00, 1 h 30 min')).toBeTruthy();
    // Only the service that carries a description shows one.
    expect(screen.getAllByTestId('servico-descricao').map((t) => t.props.children)).toEqual([
      'Lavagem e corte.',
    ]);
    // No service here names a picture, so the path is the one from `makeServico`; it must be asked
    // for under `config.mediaUrl`.
    expect(screen.getAllByTestId('servico-foto-image')[0]!.props.source).toEqual({
      uri: `${config.mediaUrl}servicos/corte.png`,
    });
  });

  // Flags belong to A, B and C by position. A missing flag counts like false: with undefined,
  // true, false only B is a highlight, and A and C go to the rest.
  it.each([
    ['no flag at all', [undefined, undefined, undefined], [], ['A', 'B', 'C']],
    ['one flagged', [undefined, true, false], ['B'], ['A', 'C']],
    ['all flagged', [true, true, true], ['A', 'B', 'C'], []],
  ])(
    'with %s, "Destaques" holds the flagged and "Outros serviços" the rest',
    (_, flags, destaques, outros) => {
      renderWithSalao(<TabAgende setTab={jest.fn()} />, {
        salao: makeSalao(),
        servicos: ['A', 'B', 'C'].map((titulo, i) =>
          makeServico({ _id: titulo, titulo, destaque: flags[i] }),
        ),
      });
      const headers = screen
        .queryAllByText(/^(Destaques|Outros serviços)$/)
        .map((h) => h.props.children);
      // A group without services must not leave its header behind, so the expected list names only
      // the groups that have some.
      expect(headers).toEqual([
        ...(destaques.length ? ['Destaques'] : []),
        ...(outros.length ? ['Outros serviços'] : []),
      ]);
      for (const titulo of destaques) expect(panelOf(titulo)).toBe('Destaques');
      for (const titulo of outros) expect(panelOf(titulo)).toBe('Outros serviços');
      // Three rows in total prove that a highlighted service is not repeated under "Outros
      // serviços".
      expect(screen.getAllByTestId('servico')).toHaveLength(3);
    },
  );

  it('a pressed service goes into the draft and opens the booking screen, signed out too', () => {
    const { store } = renderWithSalao(<TabAgende setTab={jest.fn()} />, {
      salao: makeSalao(),
      servicos,
    });
    // Only the start of the name is matched, since the label goes on with the price and the
    // duration.
    fireEvent.press(screen.getByRole('button', { name: /^Agendar Escova/ }));
    expect(store.getState().salao.agendamento.servicoId).toBe('s2');
    expect(currentRouteName()).toBe('Agendar');
  });

  it('"Fale com" leads to the information tab', () => {
    const setTab = jest.fn();
    renderWithSalao(<TabAgende setTab={setTab} />, { salao: makeSalao(), servicos });
    fireEvent.press(screen.getByRole('button', { name: 'Fale com Salão Teste' }));
    expect(setTab).toHaveBeenCalledWith('informacoes');
  });

  it.each([
    ['signed in', clienteAna, 1],
    ['signed out', undefined, 0],
  ])('asks for the stored cards only when %s', (_, cliente, times) => {
    const { dispatch } = renderWithSalao(<TabAgende setTab={jest.fn()} />, {
      salao: makeSalao(),
      servicos,
      cliente,
    });
    // Calls are compared by action type, so loads dispatched for other reasons do not count.
    // Signed out, the filtered list must be empty.
    expect(dispatch.mock.calls.filter(([a]) => a.type === getCards().type)).toHaveLength(times);
  });
});

describe('TabAgende for a salon without online booking', () => {
  // Both rows use the same phone number; `telefoneWhatsapp` alone decides whether the button opens
  // a WhatsApp address or a `tel:` one.
  it.each([
    ['with WhatsApp', true, 'Chamar no WhatsApp', `${config.whatsappSendUrl}?phone=11987654321`],
    ['without WhatsApp', false, 'Ligar', 'tel:11987654321'],
  ])(
    'says so %s and offers its contacts in place of an empty list',
    (_, whatsapp, label, address) => {
      const setTab = jest.fn();
      renderWithSalao(<TabAgende setTab={setTab} />, {
        salao: makeSalao({
          nome: 'Barbearia Recife',
          integrado: false,
          telefoneWhatsapp: whatsapp,
        }),
        servicos: [makeServico({ titulo: 'Corte Masculino', integrado: false })],
      });
      expect(screen.getByText('Agendamento pelo app indisponível')).toBeTruthy();
      expect(
        screen.getByText(/^Barbearia Recife ainda não aceita agendamentos pelo app/),
      ).toBeTruthy();
      // The salon's one service cannot be booked, so neither it nor the question that closes a
      // normal list may appear.
      expect(screen.queryByText('Corte Masculino')).toBeNull();
      expect(screen.queryByText('Não encontrou o que procurava?')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Matched as a part of the address, which leaves room for further parameters after the phone
      // number.
      expect(openURL).toHaveBeenCalledWith(expect.stringContaining(address));
      fireEvent.press(screen.getByRole('button', { name: 'Ver contatos e horários' }));
      expect(setTab).toHaveBeenCalledWith('informacoes');
    },
  );
});

describe('TabInformacoes', () => {
  // Categories also come from services that cannot be booked: "Barba" appears only on the second
  // one. "Unhas" is on both and is listed once, at its first place.
  it('shows the categories in order of first appearance and reports them', () => {
    renderWithSalao(<TabInformacoes />, {
      salao: makeSalao(),
      servicos: [
        makeServico({ categoriaId: [{ nome: 'Cabelo' }, { nome: 'Unhas' }] }),
        makeServico({ integrado: false, categoriaId: [{ nome: 'Unhas' }, { nome: 'Barba' }] }),
      ],
    });
    expect(
      screen.getAllByTestId('categoria').map((chip) => within(chip).getByText(/.+/).props.children),
    ).toEqual(['Cabelo', 'Unhas', 'Barba']);
    // The report carries the same list as the chips, without the duplicate and in the same order.
    expect(track).toHaveBeenCalledWith(actions.CATEGORY.TRACE_ALL, {
      categorias: ['Cabelo', 'Unhas', 'Barba'],
    });
  });

  // The number counts the week's lines from Monday as 0 to Sunday as 6. It only fills the test's
  // title; the check goes by the text of the marked line.
  it.each([
    // Late Sunday in São Paulo is already Monday in UTC and in Tokyo.
    ['Sunday night', '2024-03-10T23:30:00-03:00', 6, 'domingo: Fechado'],
    ['Monday morning', '2024-03-11T08:00:00-03:00', 0, 'segunda-feira: 09:00 – 19:00'],
  ])('on a %s (%s) marks line %i', (_, now, _line, text) => {
    // The clock is fixed at the row's moment. `nextTick` and `setImmediate` stay real, so that
    // work waiting on them can still run.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    renderWithSalao(<TabInformacoes />, {
      salao: makeSalao({ isOpened: false }),
      servicos: [makeServico()],
    });
    const today = screen.getByTestId('horario-hoje');
    expect(today.props.children).toBe(`• ${text}`);
    // Today's line has a test id of its own, so the other six and that one make up the seven days.
    expect(screen.getAllByTestId('horario')).toHaveLength(6);
  });

  it('offers only "Iniciar Trajeto" to a salon without phone, WhatsApp or site', () => {
    renderWithSalao(<TabInformacoes />, {
      salao: makeSalao({ telefone: '', telefoneWhatsapp: false, website: '' }),
      servicos: [makeServico()],
      cliente: clienteAna,
    });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('contato-ligar')).toBeNull();
    expect(screen.queryByTestId('contato-whatsapp')).toBeNull();
    expect(screen.queryByTestId('contato-site')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar Trajeto' }));
    // The whole address is compared here, which fixes the order of the destination: latitude
    // first, then longitude.
    expect(openURL).toHaveBeenCalledWith(
      `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate&destination=-23.5614,-46.6559`,
    );
    expect(track).toHaveBeenCalledWith(
      actions.SALAO.CONTACT.ROUTE,
      expect.objectContaining({ _id: 'salao-1' }),
    );
  });

  it.each([
    ['signed out', undefined, false],
    ['signed in', clienteAna, true],
  ])(
    'opens each contact at once %s; only a signed-in contact is reported',
    (_, cliente, reported) => {
      renderWithSalao(<TabInformacoes />, {
        salao: makeSalao(),
        servicos: [makeServico()],
        cliente,
      });
      // Each entry holds the button's label, a part of the address it must open, and the event
      // reported for it.
      const contacts: [string, string, string][] = [
        ['Ligar', 'tel:11987654321', actions.SALAO.CONTACT.PHONE],
        ['Whatsapp', `${config.whatsappSendUrl}?phone=11987654321`, actions.SALAO.CONTACT.WHATSAPP],
        ['Iniciar Trajeto', config.googleMapsDirectionsUrl, actions.SALAO.CONTACT.ROUTE],
        ['Visitar Site', 'https://salaoteste.com.br', actions.SALAO.CONTACT.SITE],
      ];
      for (const [label, address, event] of contacts) {
        fireEvent.press(screen.getByTestId(`contato-${contactIds[label]}`));
        // The spy keeps its calls through the loop, so the last call is checked; otherwise an
        // earlier contact's address could satisfy a later one.
        expect(openURL).toHaveBeenLastCalledWith(expect.stringContaining(address));
        if (reported)
          expect(track).toHaveBeenCalledWith(
            event,
            expect.objectContaining({ nome: 'Salão Teste' }),
          );
      }
      // Signed out, a contact must open without a detour through the sign-in screen.
      expect(currentRouteName()).not.toBe('Entrar');
      // Showing the tab already reports the categories, so `track` is called in any case. Only the
      // names of contact events are filtered out and expected to be none.
      if (!reported)
        expect(
          track.mock.calls.filter(([name]) => String(name).startsWith('@SALAO/CONTACT')),
        ).toEqual([]);
    },
  );

  // Either flag being true hides the box; it shows only when both are false or absent.
  it.each([
    ['integrated', { integrado: true, isPremium: false }, false],
    ['not integrated but premium', { integrado: false, isPremium: true }, false],
    ['neither', { integrado: false, isPremium: false }, true],
    // Absent counts as false.
    ['with neither flag sent', { integrado: undefined, isPremium: undefined }, true],
    ['integrated, premium not sent', { integrado: true, isPremium: undefined }, false],
    ['premium, integrated not sent', { integrado: undefined, isPremium: true }, false],
  ])('a salon %s shows the claim box: %p', (_, flags, shown) => {
    const salao: Record<string, unknown> = { ...makeSalao(), ...flags };
    // A key set to undefined still exists on the object. Deleting it gives a salon that really
    // lacks the field, as when it is not sent.
    for (const key of Object.keys(flags)) if (salao[key] === undefined) delete salao[key];
    renderWithSalao(<TabInformacoes />, {
      salao,
      servicos: [makeServico()],
    });
    expect(!!screen.queryByText('Reivindicar Empresa')).toBe(shown);
    // The support button is part of the box, so rows without it end here.
    if (!shown) return;
    fireEvent.press(screen.getByRole('button', { name: 'Entrar em contato com o suporte' }));
    // The greeting travels in the address and must be percent-encoded: a space becomes %20 and "á"
    // becomes %C3%A1.
    expect(openURL).toHaveBeenCalledWith(
      `${config.whatsappSendUrl}?phone=${config.supportWhatsapp}&text=Ol%C3%A1!%20Preciso%20de%20ajuda.`,
    );
  });
});

describe('TabFotos', () => {
  const fotos = (...uris: string[]) =>
    uris.map((uri) => ({ uri: `http://127.0.0.1/media/${uri}.png` }));

  // Tiles count from 0 and the viewer from 1, so `foto-3`, second in the right column, opens as "4
  // / 5".
  it('puts pictures 0, 2, 4 on the left and 1, 3 on the right; picture 3 opens as the fourth', async () => {
    renderWithSalao(<TabFotos />, {
      salao: makeSalao({ arquivos: fotos('a', 'b', 'c', 'd', 'e') }),
    });
    // Collects a column's tiles in drawn order. The pattern ends after one digit, so ids that go
    // on after the number, such as an image inside the tile, are left out.
    const ids = (column: string) =>
      within(screen.getByTestId(column))
        .getAllByTestId(/^foto-\d$/)
        .map((tile) => tile.props.testID);
    expect(ids('fotos-esquerda')).toEqual(['foto-0', 'foto-2', 'foto-4']);
    expect(ids('fotos-direita')).toEqual(['foto-1', 'foto-3']);

    fireEvent.press(screen.getByRole('button', { name: 'Ver foto 4 de 5' }));
    // The viewer is awaited because it may not be there right after the press; once open, its next
    // steps are checked directly.
    expect((await screen.findByTestId('visualizador-posicao')).props.children).toBe('4 / 5');
    fireEvent.press(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(screen.getByTestId('visualizador-posicao').props.children).toBe('5 / 5');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar fotos' }));
    expect(screen.queryByTestId('visualizador')).toBeNull();
  });

  // The first and third pictures share one address, so pressing the third shows "1 / 3" and not "3
  // / 3".
  it('opens a picture listed twice at its first appearance', async () => {
    renderWithSalao(<TabFotos />, { salao: makeSalao({ arquivos: fotos('a', 'b', 'a') }) });
    fireEvent.press(screen.getByRole('button', { name: 'Ver foto 3 de 3' }));
    expect((await screen.findByTestId('visualizador-posicao')).props.children).toBe('1 / 3');
  });

  // An empty list means the salon has no pictures. An undefined one means they are not known, and
  // the tab must not claim that there are none.
  it.each([
    [[], true],
    [undefined, false],
  ])('with pictures %p shows the empty view: %p', (arquivos, empty) => {
    renderWithSalao(<TabFotos />, { salao: makeSalao({ arquivos }) });
    expect(!!screen.queryByText('Nenhuma foto disponível...')).toBe(empty);
  });
});

describe('TabCupons and Cupom', () => {
  // The slug also builds the id, picture and description, so each coupon can be told apart by its
  // slug alone.
  const cupom = (slug: string, dataLimite: string) => ({
    _id: slug,
    slug,
    capa: `http://127.0.0.1/media/cupons/${slug}.png`,
    description: `Desconto ${slug}`,
    dataLimite,
  });

  it('draws the rows as sent, with the end worded from now, and opens or shares the coupon page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The extra minute leaves slack for the time that passes between this line and the drawing.
    const tomorrow = dayjs().add(1, 'day').add(1, 'minute').toISOString();
    const yesterday = dayjs().subtract(1, 'day').toISOString();
    // Coupons arrive as a list of rows, each a list of coupons: here one row with two, hence a
    // single `cupons-linha`.
    renderWithSalao(<TabCupons />, {
      salao: makeSalao({ cupons: [[cupom('promo-verao', tomorrow), cupom('velho', yesterday)]] }),
    });
    expect(screen.getAllByTestId('cupons-linha')).toHaveLength(1);
    const [aheadText, pastText] = screen
      .getAllByTestId('cupom-termina')
      .map((t) => t.props.children);
    // The first check ties the text to dayjs and the second to its Portuguese wording; the first
    // alone would also pass in another language.
    expect(aheadText).toBe(`Termina ${dayjs(tomorrow).fromNow()}`);
    expect(aheadText).toBe('Termina em um dia');
    expect(pastText).toBe('Encerrado');

    fireEvent.press(screen.getAllByRole('button', { name: 'Compartilhar cupom' })[0]!);
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Cupom',
        message: `Olha esse cupom que achei no Zimbelo:\n${config.bookingSiteUrl}/cupom/promo-verao`,
      },
      { subject: 'Cupom' },
    );
    // Sharing must not open the page, which also makes the call checked below the link's own.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Abrir cupom: Desconto promo-verao' }));
    expect(openURL).toHaveBeenCalledWith(`${config.bookingSiteUrl}/cupom/promo-verao`);
  });

  // As with the pictures, only a list known to be empty shows the message; undefined does not.
  it.each([
    [[], true],
    [undefined, false],
  ])('with coupons %p shows the empty view: %p', (cupons, empty) => {
    renderWithSalao(<TabCupons />, { salao: makeSalao({ cupons }) });
    expect(!!screen.queryByText('Nenhum cupom disponível...')).toBe(empty);
  });
});

describe('TabAvaliacoes', () => {
  // Both reviews were sent at the same moment, written once in UTC and once with São Paulo's
  // offset: 17:30 UTC is 14:30 there.
  it('shows each review with its stars, comment and São Paulo send time', () => {
    renderWithSalao(<TabAvaliacoes />, {
      salao: makeSalao({
        avaliacoes: [
          {
            _id: 'a',
            nota: 1,
            descricao: '',
            author_name: 'João',
            dataCadastro: '2022-03-05T17:30:00.000Z',
          },
          {
            _id: 'b',
            nota: 4,
            descricao: 'Voltarei',
            author_name: 'Bia',
            dataCadastro: '2022-03-05T14:30:00-03:00',
          },
        ],
      }),
    });
    const [first, second] = screen.getAllByTestId('avaliacao');
    expect(within(first!).getAllByTestId('star-filled')).toHaveLength(1);
    // An empty comment draws no element at all, rather than an empty line.
    expect(within(first!).queryByTestId('avaliacao-descricao')).toBeNull();
    expect(within(first!).getByText('Avaliação enviada em 05/03/2022 às 14:30')).toBeTruthy();
    expect(within(second!).getAllByTestId('star-filled')).toHaveLength(4);
    expect(within(second!).getByText('Voltarei')).toBeTruthy();
  });

  it('shows "Sem avaliações..." for an empty list', () => {
    renderWithSalao(<TabAvaliacoes />, { salao: makeSalao({ avaliacoes: [] }) });
    expect(screen.getByText('Sem avaliações...')).toBeTruthy();
  });
});

describe('ModalAvaliacao', () => {
  it('sends nota 3 and no comment by default, then what the customer chose', () => {
    // The sheet is opened from outside through this ref, so the test presents it just as a screen
    // would.
    const modalRef = createRef<SheetHandle>();
    const onReview = jest.fn();
    renderWithSalao(<ModalAvaliacao modalRef={modalRef} onReview={onReview} />, {
      salao: makeSalao(),
      cliente: clienteAna,
    });
    // Presenting changes what is drawn outside of a `fireEvent`, so `act` is needed to apply it
    // before the next check.
    act(() => modalRef.current?.present());
    expect(screen.getByText('Tudo certo!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    // Nothing was chosen yet: the 3 stars and the empty comment are defaults, while the author's
    // fields come from the signed-in customer and `itemId` from the salon. The second argument is
    // a function handed to the caller.
    expect(onReview).toHaveBeenLastCalledWith(
      {
        descricao: '',
        source: 'app',
        itemModel: 'Salao',
        itemId: 'salao-1',
        nota: 3,
        author_name: 'Ana Souza',
        profile_photo_url: 'http://127.0.0.1/media/ana.png',
        clienteId: 'cliente-ana',
      },
      expect.any(Function),
    );

    // The sheet is not presented again: the mocked `onReview` never calls the function it
    // receives, and the second review goes out from the same sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Dar 5 estrelas' }));
    expect(screen.getByText('O melhor do mundo!')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('(Opcional) faça um comentário'), 'Amei');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    // Only the two changed fields are compared, as the full body was checked above.
    expect(onReview).toHaveBeenLastCalledWith(
      expect.objectContaining({ nota: 5, descricao: 'Amei' }),
      expect.any(Function),
    );
  });
});
