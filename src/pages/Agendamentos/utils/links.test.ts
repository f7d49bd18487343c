/*
 * Checks the addresses built from a booking for directions, a call and the booking site, both with
 * the data there and with it missing. Tests start from a complete booking and override just the
 * part in question. Expected addresses take their base from config, so they hold for whatever site
 * is configured.
 */
import { config } from '../../../config';
import type { AgendamentoListado } from '../../../services/records';
import { agendarNovamenteUrl, callUrl, directionsUrl, salaoUrl } from './links';

/**
 * Overrides replace whole top-level fields: a salaoId of { slug: 's' } leaves a salon without
 * phone or position.
 */
const agendamento = (overrides: AgendamentoListado = {}): AgendamentoListado => ({
  _id: 'ag1',
  status: 'A',
  salaoId: {
    slug: 'salao-bela-vista',
    telefone: '(11) 3333-4444',
    geo: { coordinates: [-23.56, -46.65] },
  },
  servicoId: { slug: 'corte-feminino', titulo: 'Corte feminino' },
  ...overrides,
});

describe('addresses opened from a booking', () => {
  it('asks Google Maps for driving directions to latitude,longitude', () => {
    expect(directionsUrl(agendamento())).toBe(
      `${config.googleMapsDirectionsUrl}?api=1&travelmode=driving&dir_action=navigate&destination=-23.56,-46.65`,
    );
  });

  it.each([
    ['no geo', { slug: 's' }],
    ['empty coordinates', { geo: { coordinates: [] } }],
    ['one coordinate', { geo: { coordinates: [-23.5] } }],
  ])('opens no directions for a salon with %s', (_case, salaoId) => {
    expect(directionsUrl(agendamento({ salaoId }))).toBeNull();
  });

  it('calls the salon phone, and nothing without one', () => {
    expect(callUrl(agendamento())).toBe('tel:(11) 3333-4444');
    expect(callUrl(agendamento({ salaoId: { slug: 's' } }))).toBeNull();
  });

  it('joins the booking site, the salon and the service with slashes', () => {
    // A trailing slash in the setting would double the one that joins the salon.
    expect(config.bookingSiteUrl.endsWith('/')).toBe(false);
    expect(salaoUrl(agendamento())).toBe(
      `${config.bookingSiteUrl}/salao-bela-vista/corte-feminino`,
    );
    expect(agendarNovamenteUrl(agendamento())).toBe(
      `${config.bookingSiteUrl}/salao-bela-vista/corte-feminino/agendar`,
    );
  });

  // The slash, question mark and equals sign become %2F, %3F and %3D, so '../admin?x=1' adds
  // neither a path level nor a query.
  it('keeps a slug inside its own path segment', () => {
    const url = salaoUrl(agendamento({ salaoId: { slug: '../admin?x=1' } }));
    expect(url).toBe(`${config.bookingSiteUrl}/..%2Fadmin%3Fx%3D1/corte-feminino`);
  });

  it('opens no booking-site page without the slugs', () => {
    expect(salaoUrl(agendamento({ servicoId: { titulo: 'x' } }))).toBeNull();
    expect(agendarNovamenteUrl(agendamento({ salaoId: {} }))).toBeNull();
  });
});
