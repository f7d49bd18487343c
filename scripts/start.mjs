// `npm start`: installs what is missing, then runs the development backend and
// the web app's host together (the host exports the app first, then serves it
// with the backend under /api on the same origin). Ctrl-C, any stop signal to
// this process or to `npm start`, or the terminal going away stops both.
import { spawn, spawnSync } from 'node:child_process';

const deps = spawnSync('node', ['scripts/ensure-deps.mjs'], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

// How long the children get to stop before they are killed.
const GRACE_MS = 3000;

const children = [];
let stopping = false;
let timer;
let parentWatch;

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    // Own process group, so stopping it also stops what it started (npm, tsx, Metro workers).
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

/** Sends `signal` to each child's whole process group; false when none is left. */
function signalGroups(signal) {
  let alive = false;
  for (const child of children) {
    if (!child.pid) continue;
    try {
      process.kill(-child.pid, signal);
      alive = true;
    } catch {
      // That group is gone.
    }
  }
  return alive;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  clearInterval(timer);
  clearInterval(parentWatch);
  signalGroups('SIGTERM');
  const started = Date.now();
  const check = setInterval(() => {
    // Signal 0 only asks whether a group still has a process in it.
    const left = signalGroups(0);
    if (left && Date.now() - started < GRACE_MS) return;
    if (left) signalGroups('SIGKILL');
    clearInterval(check);
    process.exit(code);
  }, 100);
}

// A process manager or an IDE stops `npm start` by its process id; npm passes the
// signal on to this script, which must not leave the servers behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) {
  process.on(signal, () => stop(0));
}

// When `npm start` goes away without a signal (killed with SIGKILL, say), stop too. npm
// runs this script through a shell, which outlives it: watch the shell's parent as well.
const parent = process.ppid;
const watched = [parent];
const shell = spawnSync('ps', ['-o', 'ppid=,comm=', '-p', String(parent)], { encoding: 'utf8' });
const [grandparent, command = ''] = (shell.stdout ?? '').trim().split(/\s+/);
if (/^(-?)(sh|bash|dash|zsh)$/.test(command) && Number(grandparent) > 1) {
  watched.push(Number(grandparent));
}
const gone = (pid) => {
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return error.code === 'ESRCH';
  }
};
parentWatch = setInterval(() => {
  if (process.ppid !== parent || watched.some(gone)) stop(0);
}, 500);

start('backend', 'npm', ['run', '-s', 'server']);
start('web host', process.execPath, ['--import', 'tsx', 'web/main.ts', '--build'], {
  WEB_PORT: '8081',
  WEB_BACKEND_URL: 'http://127.0.0.1:8000',
});

// The export takes a while; the link is printed once the host answers.
timer = setInterval(async () => {
  try {
    await fetch('http://127.0.0.1:8081/');
    clearInterval(timer);
    console.log('\nSalon link: http://127.0.0.1:8081/salao/salao-bela-vista\n');
    console.log('Stop with Ctrl-C (or any stop signal to npm start).');
  } catch {
    // still building
  }
}, 1000);
