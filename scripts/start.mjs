// `npm start`: installs what is missing, then runs the development backend and
// the web app's host together (the host exports the app first, then serves it
// with the backend under /api on the same origin); Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const deps = spawnSync('node', ['scripts/ensure-deps.mjs'], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

const children = [];
let stopping = false;

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    // Own process group, so stopping it also stops what it started (Metro workers).
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? code}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('backend', 'npm', ['run', '-s', 'server']);
start('web host', process.execPath, ['--import', 'tsx', 'web/main.ts', '--build'], {
  WEB_PORT: '8081',
  WEB_BACKEND_URL: 'http://127.0.0.1:8000',
});

// The export takes a while; the link is printed once the host answers.
const timer = setInterval(async () => {
  try {
    await fetch('http://127.0.0.1:8081/');
    clearInterval(timer);
    console.log('\nSalon link: http://127.0.0.1:8081/salao/salao-bela-vista\n');
  } catch {
    // still building
  }
}, 1000);
