/** Salons, their services, favourites, reviews, visits and the location search. */
import type { FastifyInstance } from 'fastify';
import { asObj, BadRequest, num, refuse, text } from '../input';
import {
  type Ctx,
  getCliente,
  getSalaoById,
  getSalaoBySlug,
  getServico,
  salaoRecord,
  type SalaoRow,
  servicoRecord,
  type ServicoRow,
} from '../records';
import { newId } from '../ids';
import { normalizeSearch } from '../seed';

/**
 * `types` is a JSON array kept as text and has to be parsed before use. `busca` is the normalised
 * search text, built when the row is seeded.
 */
type LugarRow = {
  place_id: string;
  label: string;
  busca: string;
  types: string;
  logradouro: string;
  numero: string;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
  lat: number;
  lng: number;
};

/**
 * True when neither type is present: a park tagged `point_of_interest` and `establishment`
 * qualifies, while a `route` with `geocode` does not. An empty list also gives true.
 */
const ESTABLISHMENT_ONLY = (types: string[]): boolean =>
  !types.includes('street_address') && !types.includes('geocode');

/**
 * Great-circle distance by the haversine formula, from degrees. 12742 is the Earth's mean diameter
 * in km, which absorbs the formula's factor of two; one degree of latitude comes to about 111 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const x =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(x));
}

/**
 * Name and state must match the stored spelling exactly, accents included. A city without a row
 * counts as not covered.
 */
function covered(ctx: Ctx, cidade: string, uf: string): boolean {
  const row = ctx.db
    .prepare('SELECT coberta FROM cidade WHERE nome = ? AND uf = ?')
    .get(cidade, uf) as { coberta: number } | undefined;
  return row?.coberta === 1;
}

/**
 * Gives place-detail and a close geocode match the same shape. Coverage is looked up at each call,
 * so a change in `cidade` shows at once.
 */
function locationResult(ctx: Ctx, l: LugarRow): Record<string, unknown> {
  return {
    error: false,
    avaliable: covered(ctx, l.cidade, l.uf),
    place_id: l.place_id,
    formatted_address: l.label,
    types: JSON.parse(l.types) as unknown,
    components: {
      logradouro: l.logradouro,
      numero: l.numero,
      bairro: l.bairro,
      cidade: l.cidade,
      uf: l.uf,
      cep: l.cep,
      pais: 'BR',
    },
    location: { lat: l.lat, lng: l.lng },
  };
}

/**
 * Bodies of the wrong shape throw `BadRequest`, while a salon, address or customer that cannot be
 * found returns the result of `refuse`.
 */
export function salaoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Params: { slug: string } }>('/salao/:slug', async (req) => {
    const s = getSalaoBySlug(db, req.params.slug);
    if (!s) return refuse('Salão não encontrado.');
    return { error: false, salao: salaoRecord(ctx, s) };
  });

  app.get<{ Params: { slug: string } }>('/servico/salao/:slug', async (req) => {
    const s = getSalaoBySlug(db, req.params.slug);
    if (!s) return refuse('Salão não encontrado.');
    const servicos = db
      .prepare('SELECT * FROM servico WHERE salao_id = ? ORDER BY ordem')
      .all(s.id) as ServicoRow[];
    return { error: false, servicos: servicos.map(servicoRecord) };
  });

  app.post('/marketplace/favoritos', async (req) => {
    const ids = req.body;
    if (!Array.isArray(ids)) throw new BadRequest('Envie a lista de salões favoritos.');
    // The limit is checked before the loop because each distinct id costs its own salon lookup.
    if (ids.length > 200) throw new BadRequest('Lista de favoritos longa demais.');
    if (!ids.every((id) => typeof id === 'string'))
      throw new BadRequest('Os favoritos devem ser textos.');
    const favoritos = [];
    // The set drops repeats but keeps first appearances in order, so a, b, a yields a, b. Ids
    // without a salon are left out silently, so the reply can be shorter than the request.
    for (const id of new Set(ids as string[])) {
      const s = getSalaoById(db, id);
      if (s) favoritos.push(salaoRecord(ctx, s));
    }
    return { error: false, favoritos };
  });

  app.post('/avaliacao', async (req) => {
    const b = asObj(req.body);
    const nota = b.nota;
    // A rating of the wrong type is a malformed request. A missing or null one passes here and
    // gets the friendlier star message further down.
    if (nota !== undefined && nota !== null && typeof nota !== 'number') {
      throw new BadRequest('O campo "nota" deve ser um número.');
    }
    const itemId = text(b, 'itemId', 64);
    const itemModel = text(b, 'itemModel', 20);
    const descricao = text(b, 'descricao', 5000).trim();
    const author = text(b, 'author_name', 200).trim();
    const photo = text(b, 'profile_photo_url', 1000).trim();
    const clienteId = text(b, 'clienteId', 64);
    // Turns away null, 0, 4.5 and 6 alike, and narrows `nota` to a number for the insert.
    if (typeof nota !== 'number' || !Number.isInteger(nota) || nota < 1 || nota > 5) {
      return refuse('Dê uma nota de 1 a 5 estrelas.');
    }
    if (itemModel && itemModel !== 'Salao') return refuse('Só é possível avaliar salões.');
    const salao = itemId ? getSalaoById(db, itemId) : undefined;
    if (!salao) return refuse('Salão não encontrado.');
    // The length is measured after trimming, so surrounding spaces do not count.
    if (descricao.length > 1000) return refuse('O comentário pode ter no máximo 1000 caracteres.');
    const cliente = clienteId ? getCliente(db, clienteId) : undefined;
    // A review without a customer id is accepted and stored with a null `cliente_id`, but an id
    // that matches nobody is refused.
    if (clienteId && !cliente) return refuse('Cliente não encontrado.');
    const now = ctx.now();
    const id = newId();
    // The author shown is the name sent, else the customer's name, else `Cliente`. A photo address
    // is kept only if it begins with http or https.
    db.prepare(
      `INSERT INTO avaliacao (id, salao_id, cliente_id, nota, descricao, author_name, profile_photo_url, source, data_cadastro)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'app', ?)`,
    ).run(
      id,
      salao.id,
      cliente?.id ?? null,
      nota,
      descricao,
      author || cliente?.nome || 'Cliente',
      /^https?:\/\//.test(photo) ? photo : '',
      now,
    );
    return { error: false, avaliacao: { _id: id, nota, descricao, itemId: salao.id } };
  });

  app.post('/visitas', async (req) => {
    const b = asObj(req.body);
    const referenciaId = text(b, 'referenciaId', 64);
    const model = text(b, 'model', 20);
    const clienteId = text(b, 'clienteId', 64);
    if (model !== 'Salao' && model !== 'Servico') return refuse('Tipo de visita inválido.');
    // The model chooses the table, so a service id sent with `Salao` is looked up among salons.
    const found: SalaoRow | ServicoRow | undefined =
      model === 'Salao' ? getSalaoById(db, referenciaId) : getServico(db, referenciaId);
    if (!referenciaId || !found) return refuse('Página visitada não encontrada.');
    // Unlike a review, a visit with an unknown customer is still recorded, without the customer.
    const known = clienteId && getCliente(db, clienteId) ? clienteId : null;
    db.prepare(
      'INSERT INTO visita (referencia_id, model, cliente_id, criado_em) VALUES (?, ?, ?, ?)',
    ).run(referenciaId, model, known, ctx.now());
    return { error: false };
  });

  app.get<{ Params: { text: string } }>('/salao/address/:text', async (req) => {
    const raw = req.params.text;
    if (raw.length > 200) return refuse('Endereço longo demais.');
    const tokens = normalizeSearch(raw).split(' ').filter(Boolean);
    // Punctuation alone normalises to nothing. Without this exit, `every` on an empty list would
    // be true and the first ten places would be returned.
    if (tokens.length === 0) return { error: false, list: [] };
    const lugares = db.prepare('SELECT * FROM lugar ORDER BY ordem').all() as LugarRow[];
    const list = lugares
      .filter((l) => {
        // All tokens must match, in whatever order. Words may be shortened, so `paul` finds
        // `paulista`, but numbers must be whole: `100` does not find house 1000.
        const words = l.busca.split(' ');
        return tokens.every((t) =>
          /^\d+$/.test(t) ? words.includes(t) : words.some((w) => w.startsWith(t)),
        );
      })
      .slice(0, 10)
      .map((l) => ({
        label: l.label,
        place_id: l.place_id,
        addr: { types: JSON.parse(l.types) as string[], formatted_address: l.label },
      }));
    return { error: false, list };
  });

  app.get<{ Params: { placeId: string } }>('/salao/place-detail/:placeId', async (req) => {
    const l = db.prepare('SELECT * FROM lugar WHERE place_id = ?').get(req.params.placeId) as
      | LugarRow
      | undefined;
    if (!l) return refuse('Endereço não encontrado. Pesquise novamente.');
    return locationResult(ctx, l);
  });

  app.post('/marketplace/geocode', async (req) => {
    const b = asObj(req.body);
    const lat = num(b, 'lat');
    const lng = num(b, 'lng');
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse('Localização inválida.');
    }
    // Malls and parks are left out, so a coordinate resolves to a street address or a geocoded
    // place.
    const lugares = (db.prepare('SELECT * FROM lugar ORDER BY ordem').all() as LugarRow[]).filter(
      (l) => !ESTABLISHMENT_ONLY(JSON.parse(l.types) as string[]),
    );
    let best: LugarRow | undefined;
    let bestKm = Infinity;
    for (const l of lugares) {
      const d = distanceKm(lat, lng, l.lat, l.lng);
      // The strict comparison keeps the earlier place by `ordem` when two are equally near.
      if (d < bestKm) [best, bestKm] = [l, d];
    }
    // A known address up to 1.5 km away is taken as the answer, with its own coordinates; beyond
    // that the search falls back to cities.
    if (best && bestKm <= 1.5) return locationResult(ctx, best);
    const cidades = db.prepare('SELECT nome, uf, lat, lng, coberta FROM cidade').all() as {
      nome: string;
      uf: string;
      lat: number;
      lng: number;
      coberta: number;
    }[];
    let city: (typeof cidades)[number] | undefined;
    let cityKm = Infinity;
    for (const c of cidades) {
      const d = distanceKm(lat, lng, c.lat, c.lng);
      if (d < cityKm) [city, cityKm] = [c, d];
    }
    // Also catches an empty city table, where `city` stays undefined.
    if (!city || cityKm > 60)
      return refuse('Não encontramos um endereço nessa localização. Digite seu endereço.');
    // City-level answer: street fields stay blank, and `location` echoes the caller's point
    // instead of the city centre. The `place_id` is made from the coordinates, for example
    // `geo:-23.55050,-46.63330`.
    return {
      error: false,
      avaliable: city.coberta === 1,
      place_id: `geo:${lat.toFixed(5)},${lng.toFixed(5)}`,
      formatted_address: `${city.nome} - ${city.uf}, Brasil`,
      types: ['locality', 'geocode'],
      components: {
        logradouro: '',
        numero: '',
        bairro: '',
        cidade: city.nome,
        uf: city.uf,
        cep: '',
        pais: 'BR',
      },
      location: { lat, lng },
    };
  });
}
