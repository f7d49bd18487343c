/**
 * Areas read without the API key: pictures (loaded by image tags), the public
 * booking site and the institutional site (opened in browsers and web views),
 * and the postal-code lookup (called by the app without the key).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { drawMedia } from '../media';
import { type Ctx, getSalaoBySlug, type ServicoRow } from '../records';
import { formatLocalIso } from '../tz';

/**
 * Runs in one pass, so ampersands it introduces are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. Quotes are included because results also go inside double-quoted attributes. The
 * `!` holds because the pattern matches exactly the keys of the map.
 */
const esc = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Escapes `title` but inserts `body` and `script` as they stand, so a caller must pass stored text
 * through `esc` before building `body`, and must hand over `title` raw.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;color:#21232f;background:#fafbfc}
header{background:#e91e63;color:#fff;padding:16px 20px;font-weight:700}
main{max-width:640px;margin:0 auto;padding:20px}
img{max-width:100%;border-radius:10px}
.btn{display:inline-block;background:#e91e63;color:#fff;border:0;border-radius:8px;padding:14px 22px;font-size:16px;text-decoration:none;cursor:pointer}
.muted{color:#6b6f80}
</style></head>
<body><header>Zimbelo</header><main>${body}</main>${script}</body></html>`;
}

/**
 * The type is set explicitly because Fastify sends a plain string as text/plain, which a browser
 * would show as source.
 */
const html = (reply: FastifyReply, status: number, content: string) =>
  reply.code(status).type('text/html; charset=utf-8').send(content);

/**
 * Answers a missing coupon, salon or service with a readable page, since these addresses are
 * opened by people rather than by the app's code.
 */
const notFound = (reply: FastifyReply) =>
  html(
    reply,
    404,
    page(
      'Página não encontrada',
      '<h1>Página não encontrada</h1><p class="muted">Confira o endereço e tente novamente.</p>',
    ),
  );

/**
 * Swaps the decimal point for a comma after fixing two decimals: 89.9 gives `R$ 89,90`. Thousands
 * are not grouped, so 1234.5 gives `R$ 1234,50`.
 */
const brl = (n: number): string => `R$ ${n.toFixed(2).replace('.', ',')}`;

/**
 * Each key becomes the last part of a route registered in `publicRoutes`; each value is the title,
 * which `page` escapes, and body HTML, which it does not. Adding an entry is enough to publish
 * another page.
 */
const INSTITUTIONAL: Record<string, [string, string]> = {
  '': [
    'Zimbelo',
    `<h1>Zimbelo</h1><p>O jeito mais simples de encontrar salões de beleza e agendar seus serviços favoritos.</p>
     <p><a href="termos-de-uso.html">Termos de uso</a> · <a href="politica-de-privacidade.html">Política de privacidade</a></p>`,
  ],
  'termos-de-uso.html': [
    'Termos de uso',
    `<h1>Termos de uso</h1>
     <p>Ao usar o aplicativo você concorda com estes termos. O aplicativo aproxima clientes e salões de beleza:
     os serviços são prestados pelos salões, que definem preços, horários e políticas de atendimento.</p>
     <h2>Agendamentos</h2><p>Um agendamento confirmado reserva o horário com o especialista escolhido. Cancelamentos
     feitos pelo aplicativo antes do horário são reembolsados integralmente.</p>
     <h2>Conta</h2><p>Você é responsável pelos dados informados e pelo sigilo do código de confirmação recebido.</p>`,
  ],
  'politica-de-privacidade.html': [
    'Política de privacidade',
    `<h1>Política de privacidade</h1>
     <p>Coletamos nome, telefone, e-mail, CPF, data de nascimento e endereço para identificar você e realizar seus
     agendamentos, conforme a Lei Geral de Proteção de Dados (LGPD).</p>
     <p>Dados de cartão de crédito são enviados ao processador de pagamentos; guardamos apenas a bandeira e os
     quatro últimos dígitos para exibição.</p>
     <p>Você pode pedir a correção ou a exclusão dos seus dados a qualquer momento pelo nosso suporte.</p>`,
  ],
};

/**
 * The handlers share the database handle and one in-memory picture cache. Failed lookups answer
 * JSON for pictures and postal codes, and an HTML page for the booking site.
 */
export function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    // The wildcard captures the rest of the path with its slashes, such as
    // `cupons/combo-unhas.png`, and that whole text is the cache key.
    const path = req.params['*'];
    let png = cache.get(path);
    if (!png) {
      // Overlong paths are turned down before any drawing. Failures are not cached, so an unknown
      // path is tried again on each request.
      const drawn = path.length <= 200 ? drawMedia(path) : null;
      if (!drawn) return reply.code(404).send({ error: true, message: 'Imagem não encontrada.' });
      // The cache is emptied completely rather than entry by entry, which keeps it at 500 pictures
      // or fewer; dropped ones are simply drawn again when requested.
      if (cache.size >= 500) cache.clear();
      cache.set(path, drawn);
      png = drawn;
    }
    // 86400 seconds is one day, during which browsers and shared caches may reuse the picture
    // without asking the server.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  for (const [file, [title, body]] of Object.entries(INSTITUTIONAL)) {
    const paths =
      file === ''
        ? ['/institucional', '/institucional/', '/institucional/index.html']
        : [`/institucional/${file}`];
    // Routes are registered once at start, while the page text is assembled on each request.
    for (const p of paths) app.get(p, async (_req, reply) => html(reply, 200, page(title, body)));
  }

  app.get<{ Params: { cep: string } }>('/cep/ws/:cep/json', async (req, reply) => {
    const cep = req.params.cep;
    // The code must be bare digits: `01310-100` with its hyphen is refused here. The split at
    // position five further down relies on this length.
    if (!/^\d{8}$/.test(cep))
      return reply.code(400).send({ erro: true, message: 'CEP deve ter 8 dígitos.' });
    const row = db.prepare('SELECT * FROM cep WHERE cep = ?').get(cep) as
      | Record<string, string>
      | undefined;
    // A well-formed but unknown code is answered with status 200 and `erro: true`, unlike the 400
    // for a malformed one, so callers have to look at the body.
    if (!row) return { erro: true };
    // The hyphen is put back for display: `01310100` leaves as `01310-100`.
    return {
      cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
      logradouro: row.logradouro,
      complemento: row.complemento,
      unidade: '',
      bairro: row.bairro,
      localidade: row.localidade,
      uf: row.uf,
      estado: row.estado,
      regiao: row.regiao,
      ibge: row.ibge,
      gia: '',
      ddd: row.ddd,
      siafi: '',
    };
  });

  app.get<{ Params: { slug: string } }>('/site/cupom/:slug', async (req, reply) => {
    // The inner join also supplies the salon's name; a coupon without a matching salon row comes
    // back as not found.
    const c = db
      .prepare(
        `SELECT c.slug, c.description, c.capa, c.data_limite, s.nome, s.slug AS salao_slug
         FROM cupom c JOIN salao s ON s.id = c.salao_id WHERE c.slug = ?`,
      )
      .get(req.params.slug) as
      | {
          slug: string;
          description: string;
          capa: string;
          data_limite: number;
          nome: string;
          salao_slug: string;
        }
      | undefined;
    if (!c) return notFound(reply);
    // The slices below need text starting with year, month and day: `2030-04-09` is shown as
    // 09/04/2030.
    const ends = formatLocalIso(c.data_limite);
    // The deadline instant itself already counts as ended.
    const ended = c.data_limite <= ctx.now();
    return html(
      reply,
      200,
      page(
        c.description,
        `<img src="/media/${esc(c.capa)}" alt="">
         <h1>${esc(c.description)}</h1>
         <p>${esc(c.nome)}</p>
         <p class="muted">${ended ? 'Cupom encerrado em' : 'Válido até'} ${esc(ends.slice(8, 10))}/${esc(ends.slice(5, 7))}/${esc(ends.slice(0, 4))}</p>`,
      ),
    );
  });

  // Finds the service within its salon, so two salons may use the same service slug. Either lookup
  // failing gives null, and both booking pages then show the same 404.
  const serviceOf = (salaoSlug: string, servicoSlug: string) => {
    const salao = getSalaoBySlug(db, salaoSlug);
    if (!salao) return null;
    const servico = db
      .prepare('SELECT * FROM servico WHERE salao_id = ? AND slug = ?')
      .get(salao.id, servicoSlug) as ServicoRow | undefined;
    return servico ? { salao, servico } : null;
  };

  // Fastify prefers a fixed segment to a parameter, so `/site/cupom/x` reaches the coupon route
  // and not this one, whatever the order of registration.
  app.get<{ Params: { salao: string; servico: string } }>(
    '/site/:salao/:servico',
    async (req, reply) => {
      const found = serviceOf(req.params.salao, req.params.servico);
      if (!found) return notFound(reply);
      const { salao, servico } = found;
      return html(
        reply,
        200,
        page(
          `${servico.titulo} - ${salao.nome}`,
          `<img src="/media/${esc(servico.foto)}" alt="" width="160">
         <h1>${esc(servico.titulo)}</h1>
         <p>${esc(salao.nome)}</p>
         <p>${brl(servico.preco)} · ${servico.duracao} min</p>
         <p><a class="btn" href="/site/${esc(salao.slug)}/${esc(servico.slug)}/agendar">Agendar</a></p>`,
        ),
      );
    },
  );

  app.get<{ Params: { salao: string; servico: string } }>(
    '/site/:salao/:servico/agendar',
    async (req, reply) => {
      const found = serviceOf(req.params.salao, req.params.servico);
      if (!found) return notFound(reply);
      const { salao, servico } = found;
      // Inside the app's web page, the booking is reported with a message.
      const script = `<script>
document.getElementById('confirmar').addEventListener('click', function () {
  var msg = JSON.stringify({ type: 'scheduled-successfuly' });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(msg);
  if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*');
  document.getElementById('feito').hidden = false;
});
</script>`;
      // The title goes in raw because `page` escapes it; escaping it here too would display the
      // entities themselves. The body pieces are escaped on the spot.
      return html(
        reply,
        200,
        page(
          `Agendar ${servico.titulo}`,
          `<h1>Agendar ${esc(servico.titulo)}</h1>
         <p>${esc(salao.nome)} · ${brl(servico.preco)}</p>
         <p><button id="confirmar" class="btn" type="button">Confirmar agendamento</button></p>
         <p id="feito" hidden>Agendamento realizado com sucesso!</p>`,
          script,
        ),
      );
    },
  );
}
