/**
 * Starts the development backend (`npm run server`), or re-seeds its database
 * and exits (`npm run server:reset`).
 */
import { startServer } from './app';
import { readConfig } from './config';
import { openDb } from './db';
import { SALAO_BELA_VISTA, seed } from './seed';

async function main(): Promise<void> {
  const config = readConfig();
  // The reset opens, seeds and closes the database, then returns before `startServer` is reached,
  // so the process ends without listening on a port.
  if (process.argv.includes('--reset-only')) {
    const db = openDb(config.dbPath);
    seed(db);
    db.close();
    process.stdout.write(`Banco de dados recriado: ${config.dbPath}\n`);
    return;
  }
  const server = await startServer({
    host: config.host,
    port: config.port,
    dbPath: config.dbPath,
    apiKey: config.apiKey,
    publicUrl: config.publicUrl || undefined,
    answers: config.answers,
  });
  process.stdout.write(
    `Backend de desenvolvimento em ${server.url} (banco ${config.dbPath})\n` +
      `Salão de exemplo: ${server.url}/salao/${SALAO_BELA_VISTA} (pede a chave) · ${server.url}/site/${SALAO_BELA_VISTA}/corte-feminino\n`,
  );
  // The process exits with 0 only once `server.close()` has resolved; exiting straight from the
  // signal would cut off the closing work.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in either mode ends here: its message goes to stderr and code 1 tells npm that the
// command failed.
main().catch((err: unknown) => {
  process.stderr.write(
    `Não foi possível iniciar o backend: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exit(1);
});
