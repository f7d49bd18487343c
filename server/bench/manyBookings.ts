import type { Db } from '../src/db';
import { SEED_IDS } from '../src/seed';
import { addDays, localDay, localToEpoch } from '../src/tz';

/** The customer the web benchmark signs in as to scroll a long bookings list. */
export const CLIENTE_MUITOS = {
  _id: 'bench00000000000000000c01',
  nome: 'Beatriz Lima',
  email: 'muitos@exemplo.com.br',
  telefone: '(11) 90000-0500',
};

/**
 * Gives `CLIENTE_MUITOS` `count` bookings still to come, spread over the
 * seeded salons but the first (whose agenda the benchmark books from, so its
 * free times stay as seeded): every service with each specialist who does it,
 * from tomorrow on, half an hour apart.
 */
export function addManyBookings(db: Db, now: number, count = 500): void {
  const pairs = db
    .prepare(
      `SELECT s.id AS servico, s.salao_id AS salao, s.preco AS preco, c.id AS colaborador
         FROM servico s
         JOIN colaborador_servico cs ON cs.servico_id = s.id
         JOIN colaborador c ON c.id = cs.colaborador_id
        WHERE s.salao_id <> ?
        ORDER BY s.id, c.id`,
    )
    .all(SEED_IDS.salaoBelaVista) as {
    servico: string;
    salao: string;
    preco: number;
    colaborador: string;
  }[];
  if (pairs.length === 0) throw new Error('no seeded service to book');
  const first = addDays(localDay(now), 1);
  const insert = db.prepare(
    `INSERT INTO agendamento (id, cliente_id, salao_id, servico_id, colaborador_id, inicio, fim, valor,
       tipo_pagamento, status, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pix', 'A', ?)`,
  );
  db.transaction(() => {
    db.prepare(
      `INSERT INTO cliente (id, nome, email, telefone, telefone_digitos, criado_em)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      CLIENTE_MUITOS._id,
      CLIENTE_MUITOS.nome,
      CLIENTE_MUITOS.email,
      CLIENTE_MUITOS.telefone,
      CLIENTE_MUITOS.telefone.replace(/\D/g, ''),
      now,
    );
    for (let i = 0; i < count; i++) {
      const pair = pairs[i % pairs.length]!;
      // Every booking its own start, so no specialist is booked twice at once.
      const day = addDays(first, Math.floor(i / 20));
      const inicio = localToEpoch(day, 8 * 60 + (i % 20) * 30);
      insert.run(
        `benchmuitos${String(i).padStart(13, '0')}`,
        CLIENTE_MUITOS._id,
        pair.salao,
        pair.servico,
        pair.colaborador,
        inicio,
        inicio + 30 * 60_000,
        pair.preco,
        now,
      );
    }
  }).immediate();
}
