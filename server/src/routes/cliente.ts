/** Sign-in with a confirmation code, registration, profile and stored cards. */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { newId } from '../ids';
import { asObj, isObj, type Obj, obj, refuse, text } from '../input';
import { type ClienteRow, clienteRecord, type Ctx, getCliente, getSalaoById } from '../records';
import {
  checkBirthDate,
  isValidCpf,
  isValidEmail,
  isValidPhoneDigits,
  onlyDigits,
} from '../validation';
import { cardEntry } from '../booking';

/** Codes one phone or e-mail may ask for per hour. */
export const CODES_PER_HOUR = 10;

const HOUR = 3_600_000;

/**
 * `pais` is left out on purpose: a record created at sign-in already holds "br" there, so counting
 * it would make a bare sign-in record look like a filled form.
 */
const REGISTRATION_FIELDS = ['cep', 'logradouro', 'numero', 'cidade', 'uf'] as const;

/** True when the record carries anything only the registration form fills in. */
function hasRegistrationData(c: Obj): boolean {
  const doc = isObj(c.documento) ? c.documento : {};
  const end = isObj(c.endereco) ? c.endereco : {};
  // A value of the wrong type counts as unfilled here instead of raising a `BadRequest`.
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  return (
    filled(doc.numero) ||
    filled(c.dataNascimento) ||
    REGISTRATION_FIELDS.some((k) => filled(end[k]))
  );
}

type Endereco = {
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  pais: string;
};

/**
 * Without an `endereco` this gives empty strings and `pais` "br", which `enderecoCompleto` then
 * refuses; an `endereco` that is not an object raises `BadRequest`.
 */
function readEndereco(c: Obj): Endereco {
  const e = obj(c, 'endereco');
  return {
    cep: text(e, 'cep', 20).trim(),
    logradouro: text(e, 'logradouro', 200).trim(),
    numero: text(e, 'numero', 20).trim(),
    complemento: text(e, 'complemento', 100).trim(),
    bairro: text(e, 'bairro', 100).trim(),
    cidade: text(e, 'cidade', 100).trim(),
    uf: text(e, 'uf', 10).trim().toUpperCase(),
    pais: text(e, 'pais', 10).trim() || 'br',
  };
}

/**
 * `complemento` and `bairro` may stay empty. The state test accepts capitals only, which works for
 * "sp" because `readEndereco` has already turned it into "SP".
 */
const enderecoCompleto = (e: Endereco): boolean =>
  onlyDigits(e.cep).length === 8 &&
  !!e.logradouro &&
  !!e.numero &&
  !!e.cidade &&
  /^[A-Z]{2}$/.test(e.uf);

export function clienteRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Both look-ups are prepared once and shared by sign-in and `checkProfile`, so they must be
  // given values in the form the columns store: bare digits, and a lower-case e-mail without
  // spaces.
  const byEmail = db.prepare('SELECT * FROM cliente WHERE email = ?');
  const byPhone = db.prepare('SELECT * FROM cliente WHERE telefone_digitos = ?');

  /** Checks shared by registration and profile save; null when all pass. */
  function checkProfile(
    current: ClienteRow,
    c: Obj,
    requireDocs: boolean,
  ): { problem: string } | { set: Record<string, string | null> } {
    // A blank name or `sexo` falls back to the stored value, while the phone has no fallback and
    // must come with every save.
    const nome = text(c, 'nome', 200).trim() || current.nome;
    const telefone = text(c, 'telefone', 40).trim();
    const digits = onlyDigits(telefone);
    const email = text(c, 'email', 254).replace(/\s+/g, '').toLowerCase();
    const doc = obj(c, 'documento');
    const cpf = text(doc, 'numero', 20).trim();
    const nascimento = text(c, 'dataNascimento', 20).trim();
    const sexo = text(c, 'sexo', 5).trim() || current.sexo;
    const foto = text(c, 'foto', 1000).trim();
    const endereco = readEndereco(c);
    if (!nome) return { problem: 'Preencha o seu nome e sobrenome.' };
    if (!isValidPhoneDigits(digits))
      return { problem: 'Telefone inválido. Preencha um telefone com DDD.' };
    // Finding the customer's own row is fine, as it happens whenever the phone is unchanged; only
    // a row with another id is a conflict.
    const phoneOwner = byPhone.get(digits) as ClienteRow | undefined;
    if (phoneOwner && phoneOwner.id !== current.id)
      return { problem: 'Este telefone já está cadastrado em outra conta.' };
    // A blank e-mail is no error: the checks are skipped and the stored address is kept below.
    if (email) {
      if (!isValidEmail(email)) return { problem: 'E-mail inválido.' };
      const owner = byEmail.get(email) as ClienteRow | undefined;
      if (owner && owner.id !== current.id)
        return { problem: 'Este e-mail já está cadastrado em outra conta.' };
    }
    // Registration always checks the CPF; a profile save does so only when one is sent that
    // differs from the stored text. A blank or unchanged CPF therefore doesn't block an edit of,
    // say, the phone.
    const cpfChanged = cpf !== current.cpf;
    if ((requireDocs || (cpf && cpfChanged)) && !isValidCpf(cpf))
      return { problem: 'CPF inválido.' };
    if (requireDocs || (nascimento && nascimento !== current.data_nascimento)) {
      const birth = checkBirthDate(nascimento, ctx.now());
      if (birth === 'invalid') return { problem: 'Data de nascimento inválida.' };
      if (birth === 'minor') return { problem: 'Você precisa ser maior de idade para usar o app.' };
    }
    // The address is required whatever `requireDocs` says, so a profile save that leaves it out is
    // refused too.
    if (!enderecoCompleto(endereco)) {
      return { problem: 'Endereço incompleto. Preencha CEP, endereço, número, cidade e UF.' };
    }
    // The keys are column names of `cliente`, because `save` builds its UPDATE from them. A `foto`
    // that is not an http(s) address leaves the stored picture in place.
    return {
      set: {
        nome,
        telefone,
        telefone_digitos: digits,
        email: email || current.email,
        cpf: cpf || current.cpf,
        data_nascimento: nascimento || current.data_nascimento,
        sexo,
        foto: /^https?:\/\//.test(foto) ? foto : current.foto,
        endereco: JSON.stringify(endereco),
      },
    };
  }

  // Keys go into the SQL text as they are and only values are bound, so keys must come from code,
  // never from a request. The row is read again, so callers get what was stored.
  function save(id: string, set: Record<string, string | null>): ClienteRow {
    const cols = Object.keys(set);
    db.prepare(
      `UPDATE cliente SET ${cols.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`,
    ).run({ ...set, id });
    return getCliente(db, id)!;
  }

  app.post('/cliente', async (req) => {
    const b = asObj(req.body);
    const c = asObj(b.cliente, 'O campo "cliente"');
    const id = text(c, '_id', 64);
    const salaoId = text(b, 'salaoId', 64);
    // One route serves two flows. An `_id` alone still means sign-in; with it, either a `salaoId`
    // key (even null) or some form data selects registration. So `_id`, name and phone sign in,
    // and adding a `cep` registers.
    if (id && ('salaoId' in b || hasRegistrationData(c))) {
      // Registration: completes the record of a signed-in customer.
      const current = getCliente(db, id);
      if (!current) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
      const checked = checkProfile(current, c, true);
      if ('problem' in checked) return refuse(checked.problem);
      // An unknown or absent salon doesn't erase the origin recorded earlier.
      const origin = salaoId && getSalaoById(db, salaoId) ? salaoId : current.salao_origem_id;
      // `customer_id` is made on the first registration and kept on later ones, so repeating the
      // form doesn't change it.
      const saved = db.transaction(() =>
        save(id, {
          ...checked.set,
          customer_id: current.customer_id ?? `cus_${randomBytes(8).toString('hex')}`,
          salao_origem_id: origin ?? null,
        }),
      )();
      return { error: false, cliente: clienteRecord(saved) };
    }

    // Sign-in: find by phone digits, then by e-mail, else create; issue a code.
    const nome = text(c, 'nome', 200).trim();
    const telefone = text(c, 'telefone', 40).trim();
    const digits = onlyDigits(telefone);
    const email = text(c, 'email', 254).replace(/\s+/g, '').toLowerCase();
    const phoneOk = isValidPhoneDigits(digits);
    const emailOk = email !== '' && isValidEmail(email);
    if (!nome) return refuse('Preencha o seu nome e sobrenome.');
    if (!phoneOk && !emailOk) return refuse('Informe um telefone com DDD ou um e-mail válido.');
    const now = ctx.now();
    // Codes are counted per contact, and a valid phone takes precedence: with both given, only the
    // phone's count goes up.
    const contato = phoneOk ? `tel:${digits}` : `email:${email}`;
    // Counting, finding or creating the customer and logging the code form one transaction.
    // Otherwise two requests could both count 9 earlier codes and both pass the limit of 10.
    const issue = db.transaction((): ClienteRow | null => {
      const sent = db
        .prepare('SELECT COUNT(*) AS n FROM codigo_enviado WHERE contato = ? AND criado_em > ?')
        .get(contato, now - HOUR) as { n: number };
      // With 10 codes in the last hour the next request stops here, before anything is written.
      // Refused attempts are not logged, so they don't lengthen the wait.
      if (sent.n >= CODES_PER_HOUR) return null;
      // The phone decides first: if phone and e-mail belong to different customers, the phone's
      // owner is signed in.
      let found = (phoneOk ? byPhone.get(digits) : undefined) as ClienteRow | undefined;
      if (!found && emailOk) found = byEmail.get(email) as ClienteRow | undefined;
      // A contact that failed its check is not stored as typed: the e-mail or `telefone_digitos`
      // becomes null, which an SQL `=` never matches, so later look-ups can't find the row by it.
      if (!found) {
        const newIdValue = newId();
        db.prepare(
          `INSERT INTO cliente (id, nome, email, telefone, telefone_digitos, foto, social_method, social_id, endereco, criado_em)
           VALUES (?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
        ).run(
          newIdValue,
          nome,
          emailOk ? email : null,
          phoneOk ? telefone : '',
          phoneOk ? digits : null,
          text(c, 'socialMethod', 40) || 'qxv-login',
          text(c, 'socialId', 40) || 'qvx-login',
          JSON.stringify({ cep: '', logradouro: '', numero: '', cidade: '', uf: '', pais: 'br' }),
          now,
        );
        found = getCliente(db, newIdValue)!;
      } else if (!found.nome) {
        // Only an empty name is filled in; a stored one is not replaced by what was typed at
        // sign-in.
        found = save(found.id, { nome });
      }
      db.prepare('INSERT INTO codigo_enviado (contato, criado_em) VALUES (?, ?)').run(contato, now);
      // Clears old entries of all contacts. Keeping 24 hours leaves the one-hour count above
      // unaffected.
      db.prepare('DELETE FROM codigo_enviado WHERE criado_em < ?').run(now - 24 * HOUR);
      return found;
    });
    // `immediate` takes SQLite's write lock before the count is read, so no other connection can
    // write between the count and the insert.
    const cliente = issue.immediate();
    if (!cliente) return refuse('Você pediu muitos códigos. Aguarde uma hora e tente novamente.');
    // Development only: a production backend sends this code by SMS or e-mail instead.
    const token = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return { error: false, cliente: { ...clienteRecord(cliente), token } };
  });

  app.put<{ Params: { id: string } }>('/cliente/:id', async (req) => {
    const b = asObj(req.body);
    // The profile may come bare or wrapped in `cliente`; a `nome` at the top level means the body
    // itself is the profile.
    const c = isObj(b.cliente) && b.nome === undefined ? b.cliente : b;
    const current = getCliente(db, req.params.id);
    if (!current) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
    const checked = checkProfile(current, c, false);
    if ('problem' in checked) return refuse(checked.problem);
    // The row saved is the one named in the path; an `_id` in the body is ignored.
    return { error: false, cliente: clienteRecord(save(current.id, checked.set)) };
  });

  app.get<{ Params: { id: string } }>('/cliente/:id', async (req) => {
    const c = getCliente(db, req.params.id);
    if (!c) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
    return { error: false, cliente: clienteRecord(c) };
  });

  app.get<{ Params: { id: string } }>('/cliente/credit-cards/:id', async (req) => {
    const c = getCliente(db, req.params.id);
    if (!c) return refuse('Cliente não encontrado. Entre novamente em sua conta.');
    // Newest card first; a customer without cards gets an empty list, not a refusal.
    const cards = db
      .prepare('SELECT id, brand, last4 FROM cartao WHERE cliente_id = ? ORDER BY criado_em DESC')
      .all(c.id) as { id: string; brand: string; last4: string }[];
    return { error: false, cards: cards.map(cardEntry) };
  });
}
