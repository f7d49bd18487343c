/**
 * Development data: three salons, their services, specialists, coupons,
 * photos and reviews; two customers; the postal codes, cities and places of
 * the location search. Bookings and coupon deadlines are placed relative to
 * the clock, so every screen has something to show at any hour.
 */
import { computeAgenda, type WeeklyHours } from './availability';
import type { Db } from './db';
import { addDays, localDay, localToEpoch } from './tz';

/**
 * These slugs are stored with the salons, looked up by the `/salao/:slug` route and used as folder
 * names in picture paths, so changing one changes addresses as well as data.
 */
export const SALAO_BELA_VISTA = 'salao-bela-vista';
export const SALAO_RIO_UNHAS = 'espaco-rio-unhas';
export const SALAO_RECIFE = 'barbearia-recife';

/**
 * Fixed ids let the seed run again and again without changing what clients have stored, and let
 * the tables below refer to each other before any row exists. `as const` keeps the values literal
 * and read-only.
 */
export const SEED_IDS = {
  salaoBelaVista: '64b0000000000000000000a1',
  salaoRioUnhas: '64b0000000000000000000a2',
  salaoRecife: '64b0000000000000000000a3',
  clienteDemo: '65c0000000000000000000c1',
  clienteSemCadastro: '65c0000000000000000000c2',
  cartaoDemo: '66d0000000000000000000d1',
  servicos: {
    corteFeminino: '64b0000000000000000001b1',
    escova: '64b0000000000000000001b2',
    manicurePedicure: '64b0000000000000000001b3',
    coloracao: '64b0000000000000000001b4',
    barba: '64b0000000000000000001b5',
    hidratacao: '64b0000000000000000001b6',
    rioManicure: '64b0000000000000000002b1',
    rioPedicure: '64b0000000000000000002b2',
    rioAlongamento: '64b0000000000000000002b3',
    recifeCorte: '64b0000000000000000003b1',
    recifeBarba: '64b0000000000000000003b2',
  },
  colaboradores: {
    ana: '64b0000000000000000001c1',
    bruno: '64b0000000000000000001c2',
    carla: '64b0000000000000000001c3',
    fernanda: '64b0000000000000000001c4',
    juliana: '64b0000000000000000002c1',
    patricia: '64b0000000000000000002c2',
    marcos: '64b0000000000000000003c1',
  },
} as const;

/** The customer who can sign in and has bookings of every state. */
export const CLIENTE_DEMO = {
  _id: SEED_IDS.clienteDemo,
  nome: 'Camila Ferreira',
  telefoneLogin: '11 987654321',
  telefoneDigitos: '11987654321',
  telefone: '(11) 98765-4321',
  email: 'cliente@exemplo.com.br',
  cpf: '529.982.247-25',
  customerId: 'cus_demo_0001',
};

/** A customer known by phone and e-mail whose registration is not complete. */
export const CLIENTE_SEM_CADASTRO = {
  _id: SEED_IDS.clienteSemCadastro,
  nome: 'Rafael Souza',
  telefoneLogin: '21 912345678',
  telefoneDigitos: '21912345678',
  email: 'rafael@exemplo.com.br',
};

/**
 * Repeats the slugs of `CUPONS` in the same order. Nothing ties the two lists together in code, so
 * a coupon added or renamed there has to be changed here as well.
 */
export const SEED_COUPONS = [
  'primeira-visita-bela-vista',
  'escova-20-off',
  'combo-unhas',
  'rio-unhas-10',
];

/** Address-search texts with a known outcome (see README). */
export const SEARCH_TEXTS = {
  streetAddressSaoPaulo: 'Avenida Paulista 1000',
  geocodeSaoPaulo: 'Rua Augusta',
  streetAddressRio: 'Avenida Atlantica 1702',
  uncoveredRecife: 'Avenida Boa Viagem 3000',
  establishmentOnly: 'Shopping Ibirapuera',
};

/**
 * Converts a clock time to minutes after midnight, the unit of the weekly hours: h(9) is 540 and
 * h(9, 30) would be 570.
 */
const h = (hh: number, mm = 0): number => hh * 60 + mm;
/**
 * Expands a sparse map into a list of exactly seven days, giving an empty list to each day left
 * out. With just key 1 set to 540–1140, index 1 holds that interval and the other six are empty.
 * The schedules here leave out index 0, so nobody works that day.
 */
const days = (map: Partial<Record<number, [number, number][]>>): WeeklyHours =>
  [0, 1, 2, 3, 4, 5, 6].map((d) => map[d] ?? []);

/**
 * Salon hours are stored on the salon row, but `firstFreeSlot` passes on the specialists' own
 * hours alone. Keep specialist hours inside these, or a demo booking could land when the salon is
 * closed.
 */
const BELA_VISTA_HOURS = days({
  1: [[h(9), h(19)]],
  2: [[h(9), h(19)]],
  3: [[h(9), h(19)]],
  4: [[h(9), h(19)]],
  5: [[h(9), h(19)]],
  6: [[h(9), h(18)]],
});
/**
 * Two specialists with different shifts share this day: one works from 10 to 16, the other up to
 * 20.
 */
const RIO_HOURS = days({
  1: [[h(10), h(20)]],
  2: [[h(10), h(20)]],
  3: [[h(10), h(20)]],
  4: [[h(10), h(20)]],
  5: [[h(10), h(20)]],
  6: [[h(10), h(20)]],
});
const RECIFE_HOURS = days({
  1: [[h(9), h(18)]],
  2: [[h(9), h(18)]],
  3: [[h(9), h(18)]],
  4: [[h(9), h(18)]],
  5: [[h(9), h(18)]],
  6: [[h(8), h(13)]],
});

/**
 * Seed form of a salon, converted on insert: flags become 0 or 1, while address, payment types and
 * hours become JSON text. `fotos` is a count, not a list; the picture paths are derived from it.
 */
type SalaoSeed = {
  id: string;
  slug: string;
  nome: string;
  endereco: Record<string, string>;
  lat: number;
  lng: number;
  telefone: string;
  whatsapp: boolean;
  website: string;
  integrado: boolean;
  premium: boolean;
  tipoPagamento: string[];
  horarios: WeeklyHours;
  fotos: number;
};

/**
 * The salons differ on purpose-relevant fields: the first has all three flags set, the second just
 * `integrado`, the third none, with 6, 3 and 0 photos. Services, specialists, coupons and reviews
 * point here by id.
 */
const SALOES: SalaoSeed[] = [
  {
    id: SEED_IDS.salaoBelaVista,
    slug: SALAO_BELA_VISTA,
    nome: 'Salão Bela Vista',
    endereco: {
      logradouro: 'Avenida Paulista',
      numero: '1578',
      bairro: 'Bela Vista',
      cidade: 'São Paulo',
      uf: 'SP',
      cep: '01310-200',
      completo: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200',
    },
    lat: -23.5614,
    lng: -46.6559,
    telefone: '5511987650000',
    whatsapp: true,
    website: 'https://www.example.com/salao-bela-vista',
    integrado: true,
    premium: true,
    tipoPagamento: ['cash', 'pix', 'new_credit_card'],
    horarios: BELA_VISTA_HOURS,
    fotos: 6,
  },
  {
    id: SEED_IDS.salaoRioUnhas,
    slug: SALAO_RIO_UNHAS,
    nome: 'Espaço Rio Unhas',
    endereco: {
      logradouro: 'Rua Visconde de Pirajá',
      numero: '300',
      bairro: 'Ipanema',
      cidade: 'Rio de Janeiro',
      uf: 'RJ',
      cep: '22410-002',
      completo: 'Rua Visconde de Pirajá, 300 - Ipanema, Rio de Janeiro - RJ, 22410-002',
    },
    lat: -22.984,
    lng: -43.201,
    telefone: '552132221100',
    whatsapp: false,
    website: '',
    integrado: true,
    premium: false,
    tipoPagamento: ['cash', 'pix'],
    horarios: RIO_HOURS,
    fotos: 3,
  },
  {
    id: SEED_IDS.salaoRecife,
    slug: SALAO_RECIFE,
    nome: 'Barbearia Recife',
    endereco: {
      logradouro: 'Rua do Bom Jesus',
      numero: '183',
      bairro: 'Recife',
      cidade: 'Recife',
      uf: 'PE',
      cep: '50030-170',
      completo: 'Rua do Bom Jesus, 183 - Recife, Recife - PE, 50030-170',
    },
    lat: -8.0631,
    lng: -34.8711,
    telefone: '558132245566',
    whatsapp: false,
    website: '',
    integrado: false,
    premium: false,
    tipoPagamento: ['cash'],
    horarios: RECIFE_HOURS,
    fotos: 0,
  },
];

/**
 * A tuple, so position matters: `seed` destructures it in this order. `preco` is in reais with a
 * decimal fraction, and `duracao` is in minutes.
 */
type ServicoSeed = [
  id: string,
  salaoId: string,
  slug: string,
  titulo: string,
  preco: number,
  duracao: number,
  categorias: string[],
  integrado: boolean,
];

/**
 * Category ids by display name. A service naming a category missing here would still compile, but
 * its `_id` would be undefined and vanish from the stored JSON.
 */
const CATEGORIAS: Record<string, string> = {
  Cabelo: '64b00000000000000000ca01',
  Unhas: '64b00000000000000000ca02',
  Barba: '64b00000000000000000ca03',
  Estética: '64b00000000000000000ca04',
};

const S = SEED_IDS.servicos;
/**
 * The position in this list becomes `ordem`, by which the salon's service route sorts. The
 * numbering runs across salons, so the second salon's services hold 6 to 8; only the relative
 * order within a salon matters.
 */
const SERVICOS: ServicoSeed[] = [
  [
    S.corteFeminino,
    SEED_IDS.salaoBelaVista,
    'corte-feminino',
    'Corte Feminino',
    89.9,
    45,
    ['Cabelo'],
    true,
  ],
  [
    S.escova,
    SEED_IDS.salaoBelaVista,
    'escova-modelada',
    'Escova Modelada',
    49.9,
    30,
    ['Cabelo'],
    true,
  ],
  [
    S.manicurePedicure,
    SEED_IDS.salaoBelaVista,
    'manicure-e-pedicure',
    'Manicure e Pedicure',
    70,
    90,
    ['Unhas'],
    true,
  ],
  [
    S.coloracao,
    SEED_IDS.salaoBelaVista,
    'coloracao-completa',
    'Coloração Completa',
    220,
    120,
    ['Cabelo'],
    true,
  ],
  [S.barba, SEED_IDS.salaoBelaVista, 'barba-completa', 'Barba Completa', 40, 30, ['Barba'], true],
  [
    S.hidratacao,
    SEED_IDS.salaoBelaVista,
    'hidratacao-capilar',
    'Hidratação Capilar',
    80,
    60,
    ['Cabelo', 'Estética'],
    false,
  ],
  [S.rioManicure, SEED_IDS.salaoRioUnhas, 'manicure', 'Manicure', 35, 45, ['Unhas'], true],
  [S.rioPedicure, SEED_IDS.salaoRioUnhas, 'pedicure', 'Pedicure', 40, 45, ['Unhas'], true],
  [
    S.rioAlongamento,
    SEED_IDS.salaoRioUnhas,
    'alongamento-em-gel',
    'Alongamento em Gel',
    150,
    120,
    ['Unhas'],
    true,
  ],
  [
    S.recifeCorte,
    SEED_IDS.salaoRecife,
    'corte-masculino',
    'Corte Masculino',
    35,
    30,
    ['Cabelo'],
    false,
  ],
  [S.recifeBarba, SEED_IDS.salaoRecife, 'barba', 'Barba', 30, 30, ['Barba'], false],
];

/** Short descriptions by service slug, shown under each service's title. */
const DESCRICOES: Record<string, string> = {
  'corte-feminino': 'Lavagem, corte no seu estilo e finalização com secador.',
  'escova-modelada': 'Escova com modelagem e brilho que dura o dia todo.',
  'manicure-e-pedicure': 'Cutilagem, esmaltação e hidratação das mãos e dos pés.',
  'coloracao-completa': 'Coloração da raiz às pontas com produtos sem amônia.',
  'barba-completa': 'Toalha quente, navalha e balm para uma barba alinhada.',
  'hidratacao-capilar': 'Máscara de tratamento para fios macios e sem frizz.',
  manicure: 'Cutilagem e esmaltação com a cor que você escolher.',
  pedicure: 'Cuidado completo dos pés, com esfoliação e esmaltação.',
  'alongamento-em-gel': 'Unhas alongadas em gel, no formato e tamanho que preferir.',
  'corte-masculino': 'Corte na máquina ou na tesoura, com acabamento.',
  barba: 'Barba feita com navalha e toalha quente.',
};

/** Two services each salon puts forward. */
const DESTAQUES = new Set<string>([
  S.corteFeminino,
  S.coloracao,
  S.rioManicure,
  S.rioAlongamento,
  S.recifeCorte,
  S.recifeBarba,
]);

const C = SEED_IDS.colaboradores;
/**
 * `servicos` lists service ids, each of which becomes a row in `colaborador_servico`. That link
 * decides who can be offered for a service.
 */
type ColaboradorSeed = [
  id: string,
  salaoId: string,
  nome: string,
  foto: string,
  horarios: WeeklyHours,
  servicos: string[],
];
/**
 * Two intervals in a day leave a break: Ana works 540–720 and 780–1080, so nothing fits between
 * 12:00 and 13:00. The position becomes `ordem`, which sets the order in which `firstFreeSlot`
 * hands specialists to the agenda.
 */
const COLABORADORES: ColaboradorSeed[] = [
  [
    C.ana,
    SEED_IDS.salaoBelaVista,
    'Ana Souza',
    'colaboradores/ana-souza.png',
    days({
      1: [
        [h(9), h(12)],
        [h(13), h(18)],
      ],
      2: [
        [h(9), h(12)],
        [h(13), h(18)],
      ],
      3: [
        [h(9), h(12)],
        [h(13), h(18)],
      ],
      4: [
        [h(9), h(12)],
        [h(13), h(18)],
      ],
      5: [
        [h(9), h(12)],
        [h(13), h(18)],
      ],
    }),
    [S.corteFeminino, S.escova, S.coloracao, S.hidratacao],
  ],
  [
    C.bruno,
    SEED_IDS.salaoBelaVista,
    'Bruno Lima',
    'colaboradores/bruno-lima.png',
    days({
      2: [
        [h(10), h(14)],
        [h(15), h(18)],
      ],
      3: [
        [h(10), h(14)],
        [h(15), h(18)],
      ],
      4: [
        [h(10), h(14)],
        [h(15), h(18)],
      ],
      5: [
        [h(10), h(14)],
        [h(15), h(18)],
      ],
      6: [
        [h(10), h(14)],
        [h(15), h(18)],
      ],
    }),
    [S.corteFeminino, S.barba],
  ],
  [
    C.carla,
    SEED_IDS.salaoBelaVista,
    'Carla Mendes',
    'colaboradores/carla-mendes.png',
    days({
      1: [
        [h(9), h(13)],
        [h(14), h(17)],
      ],
      3: [
        [h(9), h(13)],
        [h(14), h(17)],
      ],
      5: [
        [h(9), h(13)],
        [h(14), h(17)],
      ],
      6: [
        [h(9), h(13)],
        [h(14), h(17)],
      ],
    }),
    [S.manicurePedicure],
  ],
  [
    C.fernanda,
    SEED_IDS.salaoBelaVista,
    'Fernanda Rocha',
    'colaboradores/fernanda-rocha.png',
    days({ 4: [[h(12), h(19)]], 5: [[h(12), h(19)]], 6: [[h(9), h(18)]] }),
    [S.corteFeminino, S.escova, S.manicurePedicure],
  ],
  [
    C.juliana,
    SEED_IDS.salaoRioUnhas,
    'Juliana Castro',
    'colaboradores/juliana-castro.png',
    days({
      1: [[h(10), h(16)]],
      2: [[h(10), h(16)]],
      3: [[h(10), h(16)]],
      4: [[h(10), h(16)]],
      5: [[h(10), h(16)]],
    }),
    [S.rioManicure, S.rioPedicure, S.rioAlongamento],
  ],
  [
    C.patricia,
    SEED_IDS.salaoRioUnhas,
    'Patrícia Alves',
    'colaboradores/patricia-alves.png',
    days({ 3: [[h(12), h(20)]], 4: [[h(12), h(20)]], 5: [[h(12), h(20)]], 6: [[h(10), h(20)]] }),
    [S.rioManicure, S.rioAlongamento],
  ],
  [
    C.marcos,
    SEED_IDS.salaoRecife,
    'Marcos Pereira',
    'colaboradores/marcos-pereira.png',
    days({
      1: [[h(9), h(18)]],
      2: [[h(9), h(18)]],
      3: [[h(9), h(18)]],
      4: [[h(9), h(18)]],
      5: [[h(9), h(18)]],
    }),
    [S.recifeCorte, S.recifeBarba],
  ],
];

/** Coupon slug → salon, text, days until it ends. */
const CUPONS: [slug: string, salaoId: string, description: string, diasAteFim: number][] = [
  ['primeira-visita-bela-vista', SEED_IDS.salaoBelaVista, '15% de desconto na primeira visita', 3],
  ['escova-20-off', SEED_IDS.salaoBelaVista, 'Escova com 20% de desconto', 10],
  ['combo-unhas', SEED_IDS.salaoBelaVista, 'Manicure e pedicure por R$ 59,90', 30],
  ['rio-unhas-10', SEED_IDS.salaoRioUnhas, '10% de desconto em alongamento', 1],
];

/**
 * The last number is the age in days, subtracted from the seeding time, so reviews keep the same
 * apparent age whenever the data is created. The author's name also yields the photo's file name.
 */
const AVALIACOES: [
  salaoId: string,
  nota: number,
  descricao: string,
  autor: string,
  diasAtras: number,
][] = [
  [SEED_IDS.salaoBelaVista, 5, 'Atendimento maravilhoso, saí de lá renovada!', 'Mariana Costa', 2],
  [SEED_IDS.salaoBelaVista, 4, 'Muito bom, só atrasou um pouquinho.', 'Paula Ribeiro', 9],
  [SEED_IDS.salaoBelaVista, 5, '', 'Lucas Almeida', 20],
  [SEED_IDS.salaoBelaVista, 3, 'Gostei do corte, mas o ambiente estava cheio.', 'Renata Dias', 41],
  [SEED_IDS.salaoRioUnhas, 5, 'As unhas duraram semanas. Recomendo!', 'Beatriz Nunes', 5],
  [SEED_IDS.salaoRecife, 4, 'Barbeiro caprichoso.', 'Tiago Moura', 12],
];

/**
 * Rows are spread straight into the insert, so the tuple order must equal its placeholders. Codes
 * are stored as eight bare digits because the postal-code route searches in that form, unlike the
 * hyphenated codes in the address lists.
 */
const CEPS: [
  cep: string,
  logradouro: string,
  bairro: string,
  localidade: string,
  uf: string,
  estado: string,
  regiao: string,
  ibge: string,
  ddd: string,
][] = [
  [
    '01310100',
    'Avenida Paulista',
    'Bela Vista',
    'São Paulo',
    'SP',
    'São Paulo',
    'Sudeste',
    '3550308',
    '11',
  ],
  [
    '01310200',
    'Avenida Paulista',
    'Bela Vista',
    'São Paulo',
    'SP',
    'São Paulo',
    'Sudeste',
    '3550308',
    '11',
  ],
  [
    '01305000',
    'Rua Augusta',
    'Consolação',
    'São Paulo',
    'SP',
    'São Paulo',
    'Sudeste',
    '3550308',
    '11',
  ],
  [
    '04538132',
    'Avenida Brigadeiro Faria Lima',
    'Itaim Bibi',
    'São Paulo',
    'SP',
    'São Paulo',
    'Sudeste',
    '3550308',
    '11',
  ],
  [
    '20040020',
    'Rua da Assembleia',
    'Centro',
    'Rio de Janeiro',
    'RJ',
    'Rio de Janeiro',
    'Sudeste',
    '3304557',
    '21',
  ],
  [
    '22021001',
    'Avenida Atlântica',
    'Copacabana',
    'Rio de Janeiro',
    'RJ',
    'Rio de Janeiro',
    'Sudeste',
    '3304557',
    '21',
  ],
  [
    '22410002',
    'Rua Visconde de Pirajá',
    'Ipanema',
    'Rio de Janeiro',
    'RJ',
    'Rio de Janeiro',
    'Sudeste',
    '3304557',
    '21',
  ],
  ['50030230', 'Rua do Apolo', 'Recife', 'Recife', 'PE', 'Pernambuco', 'Nordeste', '2611606', '81'],
  [
    '51020000',
    'Avenida Boa Viagem',
    'Boa Viagem',
    'Recife',
    'PE',
    'Pernambuco',
    'Nordeste',
    '2611606',
    '81',
  ],
  [
    '30130010',
    'Praça Sete de Setembro',
    'Centro',
    'Belo Horizonte',
    'MG',
    'Minas Gerais',
    'Sudeste',
    '3106200',
    '31',
  ],
];

/**
 * Names and states must be spelled as in `LUGARES`, since coverage is decided by exact comparison.
 * An address in Recife is therefore found but reported as not available. The coordinates serve the
 * geocode fallback, which accepts a city up to 60 km away.
 */
const CIDADES: [nome: string, uf: string, lat: number, lng: number, coberta: boolean][] = [
  ['São Paulo', 'SP', -23.5505, -46.6333, true],
  ['Rio de Janeiro', 'RJ', -22.9068, -43.1729, true],
  ['Recife', 'PE', -8.0476, -34.877, false],
  ['Belo Horizonte', 'MG', -19.9167, -43.9345, false],
  ['Curitiba', 'PR', -25.4284, -49.2733, false],
  ['Salvador', 'BA', -12.9777, -38.5016, false],
];

/**
 * `aliases` holds extra words that are added to the label for searching without being displayed.
 * `types` decides whether a place can be returned for a coordinate.
 */
type LugarSeed = [
  placeId: string,
  label: string,
  aliases: string,
  types: string[],
  logradouro: string,
  numero: string,
  bairro: string,
  cidade: string,
  uf: string,
  cep: string,
  lat: number,
  lng: number,
];
/**
 * List order becomes `ordem`, the order of search results: `Avenida Paulista` gives number 1000,
 * then 1578, then the street as a whole. The two malls and the park carry neither `street_address`
 * nor `geocode`, so text search finds them but geocoding passes over them.
 */
const LUGARES: LugarSeed[] = [
  [
    'place-sp-paulista-1000',
    'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100, Brasil',
    'av',
    ['street_address'],
    'Avenida Paulista',
    '1000',
    'Bela Vista',
    'São Paulo',
    'SP',
    '01310-100',
    -23.5649,
    -46.6524,
  ],
  [
    'place-sp-paulista-1578',
    'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil',
    'av',
    ['street_address'],
    'Avenida Paulista',
    '1578',
    'Bela Vista',
    'São Paulo',
    'SP',
    '01310-200',
    -23.5614,
    -46.6559,
  ],
  [
    'place-sp-paulista',
    'Avenida Paulista - Bela Vista, São Paulo - SP, Brasil',
    'av',
    ['route', 'geocode'],
    'Avenida Paulista',
    '',
    'Bela Vista',
    'São Paulo',
    'SP',
    '',
    -23.5631,
    -46.6544,
  ],
  [
    'place-sp-augusta',
    'Rua Augusta - Consolação, São Paulo - SP, Brasil',
    '',
    ['route', 'geocode'],
    'Rua Augusta',
    '',
    'Consolação',
    'São Paulo',
    'SP',
    '01305-000',
    -23.5534,
    -46.6536,
  ],
  [
    'place-sp-faria-lima-3477',
    'Avenida Brigadeiro Faria Lima, 3477 - Itaim Bibi, São Paulo - SP, 04538-132, Brasil',
    'av',
    ['street_address'],
    'Avenida Brigadeiro Faria Lima',
    '3477',
    'Itaim Bibi',
    'São Paulo',
    'SP',
    '04538-132',
    -23.5868,
    -46.6818,
  ],
  [
    'place-sp-shopping-ibirapuera',
    'Shopping Ibirapuera - Avenida Ibirapuera, 3103 - Moema, São Paulo - SP',
    '',
    ['shopping_mall', 'point_of_interest', 'establishment'],
    'Avenida Ibirapuera',
    '3103',
    'Moema',
    'São Paulo',
    'SP',
    '',
    -23.6101,
    -46.6655,
  ],
  [
    'place-sp-parque-ibirapuera',
    'Parque Ibirapuera - Vila Mariana, São Paulo - SP',
    '',
    ['park', 'point_of_interest', 'establishment'],
    '',
    '',
    'Vila Mariana',
    'São Paulo',
    'SP',
    '',
    -23.5874,
    -46.6576,
  ],
  [
    'place-rj-atlantica-1702',
    'Avenida Atlântica, 1702 - Copacabana, Rio de Janeiro - RJ, 22021-001, Brasil',
    'av',
    ['street_address'],
    'Avenida Atlântica',
    '1702',
    'Copacabana',
    'Rio de Janeiro',
    'RJ',
    '22021-001',
    -22.9673,
    -43.1789,
  ],
  [
    'place-rj-assembleia-10',
    'Rua da Assembleia, 10 - Centro, Rio de Janeiro - RJ, 20040-020, Brasil',
    '',
    ['street_address'],
    'Rua da Assembleia',
    '10',
    'Centro',
    'Rio de Janeiro',
    'RJ',
    '20040-020',
    -22.9035,
    -43.1759,
  ],
  [
    'place-rj-shopping-leblon',
    'Shopping Leblon - Avenida Afrânio de Melo Franco, 290 - Leblon, Rio de Janeiro - RJ',
    '',
    ['shopping_mall', 'point_of_interest', 'establishment'],
    'Avenida Afrânio de Melo Franco',
    '290',
    'Leblon',
    'Rio de Janeiro',
    'RJ',
    '',
    -22.9826,
    -43.2171,
  ],
  [
    'place-pe-boa-viagem-3000',
    'Avenida Boa Viagem, 3000 - Boa Viagem, Recife - PE, 51020-000, Brasil',
    'av',
    ['street_address'],
    'Avenida Boa Viagem',
    '3000',
    'Boa Viagem',
    'Recife',
    'PE',
    '51020-000',
    -8.1186,
    -34.8963,
  ],
  [
    'place-pe-apolo-50',
    'Rua do Apolo, 50 - Recife, Recife - PE, 50030-230, Brasil',
    '',
    ['street_address'],
    'Rua do Apolo',
    '50',
    'Recife',
    'Recife',
    'PE',
    '50030-230',
    -8.0622,
    -34.8714,
  ],
  [
    'place-mg-praca-sete',
    'Praça Sete de Setembro - Centro, Belo Horizonte - MG, Brasil',
    '',
    ['route', 'geocode'],
    'Praça Sete de Setembro',
    '',
    'Centro',
    'Belo Horizonte',
    'MG',
    '30130-010',
    -19.9191,
    -43.9386,
  ],
];

/** Lower case, no accents, words separated by single spaces. */
export function normalizeSearch(s: string): string {
  // NFD splits an accented letter into the letter and a combining mark, which the next step
  // removes. This must come before the filter for a–z, or `são` would break into `s o`. For
  // example, `Avenida Atlântica, 1702` becomes `avenida atlantica 1702`. Stored search text and
  // typed queries both pass through here, so after a change the places must be seeded again.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Dependent tables come before the ones they refer to: ledger entries before bookings, and
 * bookings before specialists, services, customers and salons. That order lets the deletes succeed
 * where foreign keys are enforced. A table left out of this list keeps its old rows.
 */
const TABLES = [
  'agendamento_chave',
  'extrato',
  'agendamento',
  'cartao',
  'avaliacao',
  'visita',
  'codigo_enviado',
  'colaborador_servico',
  'colaborador',
  'servico',
  'cupom',
  'salao_foto',
  'cliente',
  'salao',
  'cep',
  'cidade',
  'lugar',
];

/** Replaces every row with the development data. */
export function seed(db: Db, now: number = Date.now()): void {
  // One transaction covers deletion and refill, so an error midway restores the former rows
  // instead of leaving a half-empty database. The immediate mode takes SQLite's write lock at the
  // start.
  db.transaction(() => {
    // SQL parameters cannot stand for table names, so the name is put into the text; it comes from
    // the constant list above.
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // The status is fixed to `A` inside the SQL, so the arguments go directly from the premium
    // flag to the payment types.
    const insSalao = db.prepare(
      `INSERT INTO salao (id, slug, nome, foto, endereco, lat, lng, telefone, telefone_whatsapp, website,
        integrado, is_premium, status, tipo_pagamento, horarios)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'A', ?, ?)`,
    );
    const insFoto = db.prepare(
      'INSERT INTO salao_foto (id, salao_id, caminho, ordem) VALUES (?, ?, ?, ?)',
    );
    for (const s of SALOES) {
      // Flags are written as 0 or 1 because SQLite has no boolean type; lists and objects are
      // written as JSON text.
      insSalao.run(
        s.id,
        s.slug,
        s.nome,
        `saloes/${s.slug}/capa.png`,
        JSON.stringify(s.endereco),
        s.lat,
        s.lng,
        s.telefone,
        s.whatsapp ? 1 : 0,
        s.website,
        s.integrado ? 1 : 0,
        s.premium ? 1 : 0,
        JSON.stringify(s.tipoPagamento),
        JSON.stringify(s.horarios),
      );
      // Numbering starts at 1 and serves the id, the file name and the order. The second salon
      // gets `foto-1.png` to `foto-3.png`; a salon with a count of 0 gets no rows.
      for (let i = 1; i <= s.fotos; i++) {
        insFoto.run(`${s.id}f${i}`, s.id, `saloes/${s.slug}/foto-${i}.png`, i);
      }
    }
    const insServico = db.prepare(
      `INSERT INTO servico (id, salao_id, slug, titulo, descricao, preco, duracao, foto, integrado, destaque,
        categorias, ordem)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    SERVICOS.forEach(([id, salaoId, slug, titulo, preco, duracao, cats, integrado], i) => {
      // The `!` relies on each service naming a salon from `SALOES`. A wrong id would throw here
      // and roll the whole seed back.
      const salaoSlug = SALOES.find((s) => s.id === salaoId)!.slug;
      // The picture path joins both slugs, as in `servicos/espaco-rio-unhas/manicure.png`.
      // Descriptions are found by service slug alone, so two salons using the same slug would
      // share the text; a slug without one is stored with an empty description.
      insServico.run(
        id,
        salaoId,
        slug,
        titulo,
        DESCRICOES[slug] ?? '',
        preco,
        duracao,
        `servicos/${salaoSlug}/${slug}.png`,
        integrado ? 1 : 0,
        DESTAQUES.has(id) ? 1 : 0,
        JSON.stringify(cats.map((nome) => ({ _id: CATEGORIAS[nome], nome }))),
        i,
      );
    });
    const insColab = db.prepare(
      'INSERT INTO colaborador (id, salao_id, nome, foto, horarios, ordem) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insColabServ = db.prepare(
      'INSERT INTO colaborador_servico (colaborador_id, servico_id) VALUES (?, ?)',
    );
    // Comes after the services because the link rows refer to them. Ana, with four services,
    // produces one specialist row and four links.
    COLABORADORES.forEach(([id, salaoId, nome, foto, horarios, servicos], i) => {
      insColab.run(id, salaoId, nome, foto, JSON.stringify(horarios), i);
      for (const sid of servicos) insColabServ.run(id, sid);
    });
    const insCupom = db.prepare(
      'INSERT INTO cupom (id, salao_id, slug, capa, description, data_limite, ordem) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The deadline is counted in full 24-hour days from `now`: 3 days means 72 hours later, not
    // the end of the third day. The id ends in the two-digit list position, so the first coupon's
    // ends in `cf00`.
    CUPONS.forEach(([slug, salaoId, description, dias], i) => {
      insCupom.run(
        `64b00000000000000000cf${String(i).padStart(2, '0')}`,
        salaoId,
        slug,
        `cupons/${slug}.png`,
        description,
        now + dias * 86_400_000,
        i,
      );
    });
    // Seeded reviews carry no customer and the source `google`, which sets them apart from reviews
    // posted through the route, stored with the source `app`.
    const insAval = db.prepare(
      `INSERT INTO avaliacao (id, salao_id, cliente_id, nota, descricao, author_name, profile_photo_url, source, data_cadastro)
       VALUES (?, ?, NULL, ?, ?, ?, ?, 'google', ?)`,
    );
    AVALIACOES.forEach(([salaoId, nota, descricao, autor, dias], i) => {
      // Normalising first removes accents and capitals, then spaces become hyphens: `Mariana
      // Costa` gives `pessoas/mariana-costa.png`.
      const photo = `pessoas/${normalizeSearch(autor).replace(/ /g, '-')}.png`;
      insAval.run(
        `64b00000000000000000ae${String(i).padStart(2, '0')}`,
        salaoId,
        nota,
        descricao,
        autor,
        photo,
        now - dias * 86_400_000,
      );
    });
    const insCliente = db.prepare(
      `INSERT INTO cliente (id, nome, email, telefone, telefone_digitos, foto, data_nascimento, sexo, cpf, endereco,
        social_method, social_id, customer_id, criado_em)
       VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?, 'qxv-login', 'qvx-login', ?, ?)`,
    );
    // This customer must exist before the bookings at the end, which are all placed under this id.
    // The phone is stored twice, formatted for display and as digits alone.
    insCliente.run(
      CLIENTE_DEMO._id,
      CLIENTE_DEMO.nome,
      CLIENTE_DEMO.email,
      CLIENTE_DEMO.telefone,
      CLIENTE_DEMO.telefoneDigitos,
      '15/04/1990',
      'F',
      CLIENTE_DEMO.cpf,
      JSON.stringify({
        cep: '01310-100',
        logradouro: 'Avenida Paulista',
        numero: '1000',
        cidade: 'São Paulo',
        uf: 'SP',
        pais: 'br',
      }),
      CLIENTE_DEMO.customerId,
      now - 90 * 86_400_000,
    );
    // The constant has no formatted phone, so the login spelling goes into `telefone`.
    // `customer_id` is null here, while the address is still a JSON object with the same keys as
    // the other customer's.
    insCliente.run(
      CLIENTE_SEM_CADASTRO._id,
      CLIENTE_SEM_CADASTRO.nome,
      CLIENTE_SEM_CADASTRO.email,
      CLIENTE_SEM_CADASTRO.telefoneLogin,
      CLIENTE_SEM_CADASTRO.telefoneDigitos,
      '',
      'M',
      '',
      JSON.stringify({ cep: '', logradouro: '', numero: '', cidade: '', uf: '', pais: 'br' }),
      null,
      now - 10 * 86_400_000,
    );
    // Demo bookings paid by `credit_card` refer to this card's id, so it has to be inserted before
    // they are placed. The row holds just the brand and the last four digits.
    db.prepare(
      'INSERT INTO cartao (id, cliente_id, brand, last4, criado_em) VALUES (?, ?, ?, ?, ?)',
    ).run(SEED_IDS.cartaoDemo, CLIENTE_DEMO._id, 'mastercard', '4444', now - 60 * 86_400_000);
    const insCep = db.prepare(
      `INSERT INTO cep (cep, logradouro, complemento, bairro, localidade, uf, estado, regiao, ibge, ddd)
       VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Spreading works because the one column absent from the tuple, `complemento`, is written as a
    // literal in the SQL.
    for (const c of CEPS) insCep.run(...c);
    const insCidade = db.prepare(
      'INSERT INTO cidade (nome, uf, lat, lng, coberta) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [nome, uf, lat, lng, coberta] of CIDADES)
      insCidade.run(nome, uf, lat, lng, coberta ? 1 : 0);
    const insLugar = db.prepare(
      `INSERT INTO lugar (place_id, label, busca, types, logradouro, numero, bairro, cidade, uf, cep, lat, lng, ordem)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    LUGARES.forEach(
      (
        [placeId, label, aliases, types, logradouro, numero, bairro, cidade, uf, cep, lat, lng],
        i,
      ) => {
        // The aliases are not stored separately; they are merged into `busca`. Punctuation splits
        // numbers too, so a label ending in `50030-230, Brasil` contributes the words `50030`,
        // `230` and `brasil`.
        insLugar.run(
          placeId,
          label,
          normalizeSearch(`${label} ${aliases}`),
          JSON.stringify(types),
          logradouro,
          numero,
          bairro,
          cidade,
          uf,
          cep,
          lat,
          lng,
          i,
        );
      },
    );
    // Must stay last: it reads the services, specialists and schedules inserted above, which are
    // visible to it because it runs inside the same transaction.
    placeDemoBookings(db, now);
  }).immediate();
}

/**
 * The demo customer's bookings, placed relative to `now`: two finished, one
 * running, one cancelled by the customer, one by the salon, three ahead.
 * Run again at every start so "running" and "ahead" stay true.
 */
export function refreshDemoData(db: Db, now: number = Date.now()): void {
  // Replaces just the rows marked `demo = 1`. Bookings made by other means stay, and the new demo
  // bookings are fitted around the active ones.
  db.transaction(() => {
    // Ledger rows go first because they are found through the bookings; once those are deleted,
    // the subquery could no longer identify them.
    db.prepare(
      'DELETE FROM extrato WHERE agendamento_id IN (SELECT id FROM agendamento WHERE demo = 1)',
    ).run();
    db.prepare('DELETE FROM agendamento WHERE demo = 1').run();
    // Deadlines move forward to the same distance from `now` as in a fresh seed, so these coupons
    // do not run out across restarts. A slug no longer in the table updates nothing.
    const upd = db.prepare('UPDATE cupom SET data_limite = ? WHERE slug = ?');
    for (const [slug, , , dias] of CUPONS) upd.run(now + dias * 86_400_000, slug);
    // If the demo customer has been removed, no bookings are placed, since they would point to a
    // missing row.
    if (db.prepare('SELECT 1 FROM cliente WHERE id = ?').get(CLIENTE_DEMO._id))
      placeDemoBookings(db, now);
  }).immediate();
}

/**
 * Milliseconds in a minute; durations are in minutes while booking times are epoch milliseconds.
 */
const MINUTE = 60_000;

/**
 * Expects the caller to hold a transaction and to have deleted earlier demo rows, because the same
 * ids are produced on each run. Past and running bookings are written first, so the search for
 * free starts already takes them into account.
 */
function placeDemoBookings(db: Db, now: number): void {
  // The cast hides a possible undefined: if the service has been deleted, reading its fields
  // throws and the caller's transaction is rolled back.
  const servico = (id: string) =>
    db.prepare('SELECT id, preco, duracao FROM servico WHERE id = ?').get(id) as {
      id: string;
      preco: number;
      duracao: number;
    };
  // OR IGNORE skips a row that breaks a uniqueness rule, so a demo booking clashing with an
  // existing one is left out instead of stopping the start-up. The literal 1 sets `demo`, the mark
  // by which `refreshDemoData` finds these rows again.
  const ins = db.prepare(
    `INSERT OR IGNORE INTO agendamento (id, cliente_id, salao_id, servico_id, colaborador_id, inicio, fim, valor,
      tipo_pagamento, cartao_id, status, motivo_cancelamento, demo, criado_em, cancelado_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // The calendar day is fixed once, so all the offsets below count from the same day.
  const today = localDay(now);
  // Counts the calls to `put` to form the ids. It advances before the insert, so a skipped row
  // still uses up its number; the five fixed bookings take 01 to 05.
  let n = 0;
  // Writes one booking for the demo customer at the first salon. The salon id is fixed inside, so
  // callers must pass services and specialists of that salon.
  const put = (
    servicoId: string,
    colaboradorId: string,
    inicio: number,
    tipo: string,
    status: string,
    motivo: string | null,
  ) => {
    const s = servico(servicoId);
    n += 1;
    const id = `67e0000000000000000000${String(n).padStart(2, '0')}`;
    // The end is the start plus the service's duration: 45 minutes adds 2,700,000 ms. The current
    // price is copied into the booking. A card is attached just for `credit_card`, and a status
    // other than `A` gets a cancellation time one day before the start.
    ins.run(
      id,
      CLIENTE_DEMO._id,
      SEED_IDS.salaoBelaVista,
      s.id,
      colaboradorId,
      inicio,
      inicio + s.duracao * MINUTE,
      s.preco,
      tipo,
      tipo === 'credit_card' ? SEED_IDS.cartaoDemo : null,
      status,
      motivo,
      inicio - 3 * 86_400_000,
      status === 'A' ? null : inicio - 86_400_000,
    );
  };
  // Combines a day offset with a local hour: at(-30, 10) is 10:00 on the day thirty days before
  // today.
  const at = (diasDepois: number, hh: number) => localToEpoch(addDays(today, diasDepois), hh * 60);
  // These past dates fall on whatever weekday the offset gives and are not checked against the
  // specialist's working hours.
  put(S.corteFeminino, C.ana, at(-30, 10), 'cash', 'A', null);
  put(S.manicurePedicure, C.carla, at(-12, 15), 'credit_card', 'A', null);
  // Rounds the time down to a half hour and goes back one more: at 14:47 it starts at 14:00. The
  // seeded service lasts 120 minutes, so it ends at 16:00 and is always under way when placed,
  // even outside working hours.
  put(
    S.coloracao,
    C.ana,
    Math.floor(now / (30 * MINUTE)) * 30 * MINUTE - 30 * MINUTE,
    'pix',
    'A',
    null,
  );
  // The two cancelled bookings do not occupy their specialists, since the busy query in
  // `firstFreeSlot` counts status `A` alone. This one carries a reason; the next has none.
  put(S.escova, C.ana, at(-4, 11), 'cash', 'CC', 'agendou-errado');
  put(S.barba, C.bruno, at(-7, 16), 'cash', 'CS', null);
  // Ahead: the first free start of the service, 2, 5 and 9 days from today.
  for (const [dias, servicoId, tipo] of [
    [2, S.corteFeminino, 'cash'],
    [5, S.manicurePedicure, 'credit_card'],
    [9, S.escova, 'pix'],
  ] as const) {
    // Each search runs after the previous booking is inserted, so a later one cannot be offered a
    // time an earlier one has just taken.
    const slot = firstFreeSlot(db, servicoId, addDays(today, dias), now);
    // Without a free start in the window the booking is left out quietly, so there may be fewer
    // than three ahead.
    if (slot) put(servicoId, slot.colaboradorId, slot.inicio, tipo, 'A', null);
  }
}

/**
 * Asks `computeAgenda` for a week of openings and converts the first one into a specialist and an
 * epoch time. The result can fall after `fromDay` when that day is full or nobody works.
 */
function firstFreeSlot(
  db: Db,
  servicoId: string,
  fromDay: string,
  now: number,
): { colaboradorId: string; inicio: number } | null {
  const s = db.prepare('SELECT duracao FROM servico WHERE id = ?').get(servicoId) as {
    duracao: number;
  };
  // Takes the specialists linked to the service, in their seeded order, so the same data leads to
  // the same choice on each run.
  const colabs = db
    .prepare(
      `SELECT c.id, c.horarios FROM colaborador c JOIN colaborador_servico cs ON cs.colaborador_id = c.id
       WHERE cs.servico_id = ? ORDER BY c.ordem`,
    )
    .all(servicoId) as { id: string; horarios: string }[];
  // Looks at active bookings of all customers, not just the demo ones, so real bookings are
  // respected.
  const busy = db.prepare(
    "SELECT inicio, fim FROM agendamento WHERE colaborador_id = ? AND status = 'A'",
  );
  // Seven consecutive days include each weekday once, so a specialist's days off cannot hide the
  // days they do work.
  const agenda = computeAgenda({
    firstDay: fromDay,
    days: 7,
    now,
    duracao: s.duracao,
    schedules: colabs.map((c) => ({
      id: c.id,
      horarios: JSON.parse(c.horarios) as WeeklyHours,
      busy: busy.all(c.id) as { inicio: number; fim: number }[],
    })),
  });
  const first = agenda[0];
  // An empty agenda means no opening in the whole week.
  if (!first) return null;
  // Each agenda entry is an object keyed by day, holding times by specialist id. The first key is
  // the first one inserted, which JavaScript guarantees for keys that are not plain integers;
  // dates with hyphens and ids containing letters qualify.
  const [day, map] = Object.entries(first)[0]!;
  const [colaboradorId, cols] = Object.entries(map)[0]!;
  // Takes the first time of the first group, text such as `10:30`, and turns it into 10 and 30,
  // which is 630 minutes after local midnight. The `!` marks assume that a listed day has at least
  // one specialist with at least one time.
  const [hh, mm] = cols[0]![0]!.split(':').map(Number) as [number, number];
  return { colaboradorId, inicio: localToEpoch(day, hh * 60 + mm) };
}
