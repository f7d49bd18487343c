// Runs commands side by side, each one's output kept together and printed when
// it ends, so that one failure reads as one block.
import { spawn } from 'node:child_process';

/** Runs every `[name, command, args]` at once; resolves with the names that failed. */
export async function runSideBySide(jobs, env = process.env) {
  const results = await Promise.all(
    jobs.map(
      ([name, command, args]) =>
        new Promise((resolve) => {
          const started = Date.now();
          const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
          let output = '';
          child.stdout.on('data', (chunk) => (output += chunk));
          child.stderr.on('data', (chunk) => (output += chunk));
          child.on('close', (code) => {
            const seconds = ((Date.now() - started) / 1000).toFixed(1);
            console.log(`${code === 0 ? '✓' : '✗'} ${name} (${seconds} s)`);
            if (output.trim() !== '') console.log(output.trimEnd().replace(/^/gm, '  '));
            resolve(code === 0 ? null : name);
          });
        }),
    ),
  );
  return results.filter((name) => name !== null);
}
