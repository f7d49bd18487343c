/** SQLite database: opening, pragmas and the schema migrations. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many ran.
 * Never edit a step that has shipped: append a new one.
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE salao (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    nome TEXT NOT NULL,
    foto TEXT NOT NULL,
    endereco TEXT NOT NULL,          -- JSON object
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    telefone TEXT NOT NULL DEFAULT '',
    telefone_whatsapp INTEGER NOT NULL DEFAULT 0,
    website TEXT NOT NULL DEFAULT '',
    integrado INTEGER NOT NULL DEFAULT 0,
    is_premium INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'A',
    tipo_pagamento TEXT NOT NULL,    -- JSON array of payment values
    horarios TEXT NOT NULL           -- JSON weekly opening hours
  );
  CREATE TABLE servico (
    id TEXT PRIMARY KEY,
    salao_id TEXT NOT NULL REFERENCES salao(id),
    slug TEXT NOT NULL,
    titulo TEXT NOT NULL,
    descricao TEXT NOT NULL DEFAULT '',
    preco REAL NOT NULL,
    duracao INTEGER NOT NULL,        -- minutes
    foto TEXT NOT NULL,
    integrado INTEGER NOT NULL DEFAULT 1,
    categorias TEXT NOT NULL,        -- JSON array of {_id, nome}
    ordem INTEGER NOT NULL DEFAULT 0,
    UNIQUE (salao_id, slug)
  );
  CREATE TABLE colaborador (
    id TEXT PRIMARY KEY,
    salao_id TEXT NOT NULL REFERENCES salao(id),
    nome TEXT NOT NULL,
    foto TEXT NOT NULL,
    horarios TEXT NOT NULL,          -- JSON weekly working intervals
    ordem INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE colaborador_servico (
    colaborador_id TEXT NOT NULL REFERENCES colaborador(id),
    servico_id TEXT NOT NULL REFERENCES servico(id),
    PRIMARY KEY (colaborador_id, servico_id)
  );
  CREATE TABLE cupom (
    id TEXT PRIMARY KEY,
    salao_id TEXT NOT NULL REFERENCES salao(id),
    slug TEXT NOT NULL UNIQUE,
    capa TEXT NOT NULL,
    description TEXT NOT NULL,
    data_limite INTEGER NOT NULL,
    ordem INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE salao_foto (
    id TEXT PRIMARY KEY,
    salao_id TEXT NOT NULL REFERENCES salao(id),
    caminho TEXT NOT NULL,
    ordem INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE cliente (
    id TEXT PRIMARY KEY,
    nome TEXT NOT NULL DEFAULT '',
    email TEXT UNIQUE,
    telefone TEXT NOT NULL DEFAULT '',
    telefone_digitos TEXT UNIQUE,
    foto TEXT NOT NULL DEFAULT '',
    data_nascimento TEXT NOT NULL DEFAULT '',
    sexo TEXT NOT NULL DEFAULT 'M',
    cpf TEXT NOT NULL DEFAULT '',
    endereco TEXT NOT NULL DEFAULT '{}',
    social_method TEXT,
    social_id TEXT,
    customer_id TEXT,
    salao_origem_id TEXT,
    criado_em INTEGER NOT NULL
  );
  CREATE TABLE avaliacao (
    id TEXT PRIMARY KEY,
    salao_id TEXT NOT NULL REFERENCES salao(id),
    cliente_id TEXT,
    nota INTEGER NOT NULL CHECK (nota BETWEEN 1 AND 5),
    descricao TEXT NOT NULL DEFAULT '',
    author_name TEXT NOT NULL DEFAULT '',
    profile_photo_url TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT 'app',
    data_cadastro INTEGER NOT NULL
  );
  CREATE INDEX avaliacao_salao ON avaliacao (salao_id, data_cadastro);
  -- Only brand and last four digits: the number and code never reach the disk.
  CREATE TABLE cartao (
    id TEXT PRIMARY KEY,
    cliente_id TEXT NOT NULL REFERENCES cliente(id),
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    criado_em INTEGER NOT NULL,
    UNIQUE (cliente_id, brand, last4)
  );
  CREATE TABLE agendamento (
    id TEXT PRIMARY KEY,
    cliente_id TEXT NOT NULL REFERENCES cliente(id),
    salao_id TEXT NOT NULL REFERENCES salao(id),
    servico_id TEXT NOT NULL REFERENCES servico(id),
    colaborador_id TEXT NOT NULL REFERENCES colaborador(id),
    inicio INTEGER NOT NULL,
    fim INTEGER NOT NULL,
    valor REAL NOT NULL,
    tipo_pagamento TEXT NOT NULL,
    cartao_id TEXT,
    status TEXT NOT NULL CHECK (status IN ('A', 'F', 'CC', 'CS')),
    motivo_cancelamento TEXT,
    demo INTEGER NOT NULL DEFAULT 0,
    criado_em INTEGER NOT NULL,
    cancelado_em INTEGER
  );
  -- Two active bookings can never share a specialist and a start.
  CREATE UNIQUE INDEX agendamento_vaga ON agendamento (colaborador_id, inicio) WHERE status = 'A';
  CREATE INDEX agendamento_salao ON agendamento (salao_id, fim) WHERE status = 'A';
  CREATE INDEX agendamento_cliente ON agendamento (cliente_id, inicio);
  CREATE TABLE extrato (
    id TEXT PRIMARY KEY,
    agendamento_id TEXT NOT NULL REFERENCES agendamento(id),
    valor REAL NOT NULL,
    tipo_pagamento TEXT NOT NULL,
    status TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );
  CREATE TABLE visita (
    id INTEGER PRIMARY KEY,
    referencia_id TEXT NOT NULL,
    model TEXT NOT NULL,
    cliente_id TEXT,
    criado_em INTEGER NOT NULL
  );
  CREATE TABLE codigo_enviado (
    contato TEXT NOT NULL,
    criado_em INTEGER NOT NULL
  );
  CREATE INDEX codigo_enviado_contato ON codigo_enviado (contato, criado_em);
  CREATE TABLE cep (
    cep TEXT PRIMARY KEY,            -- eight digits
    logradouro TEXT NOT NULL,
    complemento TEXT NOT NULL DEFAULT '',
    bairro TEXT NOT NULL,
    localidade TEXT NOT NULL,
    uf TEXT NOT NULL,
    estado TEXT NOT NULL,
    regiao TEXT NOT NULL,
    ibge TEXT NOT NULL,
    ddd TEXT NOT NULL
  );
  CREATE TABLE cidade (
    nome TEXT NOT NULL,
    uf TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    coberta INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (nome, uf)
  );
  CREATE TABLE lugar (
    place_id TEXT PRIMARY KEY,
    label TEXT NOT NULL,
    busca TEXT NOT NULL,             -- normalised words searched
    types TEXT NOT NULL,             -- JSON array
    logradouro TEXT NOT NULL DEFAULT '',
    numero TEXT NOT NULL DEFAULT '',
    bairro TEXT NOT NULL DEFAULT '',
    cidade TEXT NOT NULL,
    uf TEXT NOT NULL,
    cep TEXT NOT NULL DEFAULT '',
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    ordem INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  -- Free times: the pending bookings of a specialist that end after a moment, read from the index alone.
  CREATE INDEX agendamento_agenda ON agendamento (colaborador_id, fim, inicio) WHERE status = 'A';
  -- Counters bumped by every write that can change a remembered answer, so the answer knows it is
  -- stale: 'agenda' for free times, 'salao' for a salon's record with its reviews, coupons and photos.
  CREATE TABLE versao (nome TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
  INSERT INTO versao (nome, n) VALUES ('agenda', 0), ('salao', 0);
  CREATE TRIGGER versao_agenda_agendamento_ins AFTER INSERT ON agendamento BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_agendamento_upd AFTER UPDATE ON agendamento BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_agendamento_del AFTER DELETE ON agendamento BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_ins AFTER INSERT ON colaborador BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_upd AFTER UPDATE ON colaborador BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_del AFTER DELETE ON colaborador BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_servico_ins AFTER INSERT ON colaborador_servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_servico_upd AFTER UPDATE ON colaborador_servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_colaborador_servico_del AFTER DELETE ON colaborador_servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_servico_ins AFTER INSERT ON servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_servico_upd AFTER UPDATE ON servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_servico_del AFTER DELETE ON servico BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_salao_ins AFTER INSERT ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_salao_upd AFTER UPDATE ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_agenda_salao_del AFTER DELETE ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'agenda'; END;
  CREATE TRIGGER versao_salao_salao_ins AFTER INSERT ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_salao_upd AFTER UPDATE ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_salao_del AFTER DELETE ON salao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_avaliacao_ins AFTER INSERT ON avaliacao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_avaliacao_upd AFTER UPDATE ON avaliacao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_avaliacao_del AFTER DELETE ON avaliacao BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_cupom_ins AFTER INSERT ON cupom BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_cupom_upd AFTER UPDATE ON cupom BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_cupom_del AFTER DELETE ON cupom BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_salao_foto_ins AFTER INSERT ON salao_foto BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_salao_foto_upd AFTER UPDATE ON salao_foto BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  CREATE TRIGGER versao_salao_salao_foto_del AFTER DELETE ON salao_foto BEGIN UPDATE versao SET n = n + 1 WHERE nome = 'salao'; END;
  `,
  // Services a salon puts forward, listed first by the app.
  `ALTER TABLE servico ADD COLUMN destaque INTEGER NOT NULL DEFAULT 0;`,
  // The answer of each booking made under an Idempotency-Key, per customer, replayed on a retry.
  `CREATE TABLE agendamento_chave (
    cliente_id TEXT NOT NULL REFERENCES cliente(id),
    chave TEXT NOT NULL,
    resposta TEXT NOT NULL,
    criado_em INTEGER NOT NULL,
    PRIMARY KEY (cliente_id, chave)
  ) WITHOUT ROWID;`,
  // A digest of the request each key booked: the key sent again with another body is refused.
  `ALTER TABLE agendamento_chave ADD COLUMN corpo TEXT NOT NULL DEFAULT '';`,
  // Those digests covered the raw body, card number and code included, and are dropped: a key kept
  // from before answers its booking again whatever is sent, as keys did before digests were kept.
  `UPDATE agendamento_chave SET corpo = '';`,
];

/**
 * Brings the schema from the version the file records to the length of the list, one transaction
 * per step. A step that throws is rolled back and the error leaves the loop; the steps before it
 * stay committed, so the next open resumes at the one that failed.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored version is a count of steps run, so it is also the index of the next one: a file at
  // 4 runs indexes 4 and 5 and ends at 6. This is why the order of the list matters: inserting or
  // removing an earlier entry would shift the indexes and make existing files skip or repeat a
  // step.
  for (let v = current; v < MIGRATIONS.length; v++) {
    const step = MIGRATIONS[v];
    // The loop bound keeps `v` inside the list, so this mainly narrows the type for `exec`. An
    // empty string would not be skipped: it would run as a step that does nothing and still be
    // counted.
    if (step === undefined) continue;
    // The schema change and its version number commit together. Apart, a crash between them could
    // leave a table created but not counted, and the next open would fail on creating it again.
    // `immediate` takes the write lock at the start rather than at the first write.
    db.transaction(() => {
      // `exec` runs all the statements in a string, which the first two steps rely on; `prepare`
      // accepts a single statement only.
      db.exec(step);
      db.pragma(`user_version = ${v + 1}`);
    }).immediate();
  }
}

/**
 * Opens or creates the database and returns it only once every step has run: an error from opening
 * or migrating reaches the caller, who then gets no connection. Closing the returned connection is
 * left to the caller.
 */
export function openDb(path: string): Db {
  // The driver creates a missing file but not a missing directory. `recursive` creates the whole
  // chain of parents and accepts a directory that already exists. An in-memory database has no
  // directory to make.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers can go on while another connection writes. The mode is kept in
  // the file, and recent commits may sit in the `-wal` file beside it, so a copy of the main file
  // alone can miss them.
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs at checkpoints instead of at each commit. A power cut may lose the
  // latest commits but does not corrupt the file; a crash of the process alone loses none.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Milliseconds to wait for another connection's lock before failing with SQLITE_BUSY. It is set
  // before migrating so that the steps' immediate transactions wait too. The driver is
  // synchronous, so the wait blocks the thread.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  // Handlers prepare their SQL inline; reuse each compiled statement instead of compiling per request.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text, so a difference in spacing makes another entry. Entries stay as
  // long as the connection does; values belong in `?` parameters, since writing them into the text
  // would add one statement per value.
  const statements = new Map<string, Database.Statement>();
  // Callers that pass the same text get the same statement object. A mode set on it, such as
  // `pluck()` or `raw()`, or values fixed with `bind()`, would therefore stay for the next caller,
  // and a statement still being iterated cannot be run again until that ends.
  db.prepare = ((sql: string) => {
    let st = statements.get(sql);
    if (!st) {
      // This is the original method, bound before the replacement; calling `db.prepare` here would
      // recurse without end. If compiling throws, nothing is stored, so the same text is compiled
      // afresh next time.
      st = prepare(sql);
      statements.set(sql, st);
    }
    return st;
  }) as typeof db.prepare;
  return db;
}

/** True when the database holds no salon yet (a fresh file). */
export function isEmpty(db: Db): boolean {
  // COUNT gives one row even for an empty table, so the result is not undefined. Only salons are
  // counted: a file holding just postal codes or cities still reads as empty.
  const row = db.prepare('SELECT COUNT(*) AS n FROM salao').get() as { n: number };
  return row.n === 0;
}
