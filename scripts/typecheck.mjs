// `npm run typecheck`: the app as each platform's bundler resolves it (a
// `x.web.ts` sibling replaces `x.ts` on the web), the browser tests and the
// backend, side by side. Each keeps incremental state under node_modules/.cache.
import { runSideBySide } from './parallel.mjs';

const incremental = (name) => [
  '--incremental',
  '--tsBuildInfoFile',
  `node_modules/.cache/tsc/${name}.tsbuildinfo`,
];

const failed = await runSideBySide([
  ['typecheck web', 'npx', ['tsc', '-p', 'tsconfig.web.json']],
  ['typecheck phones', 'npx', ['tsc', '-p', 'tsconfig.native.json']],
  ['typecheck browser tests', 'npx', ['tsc', '-p', 'e2e', '--noEmit', ...incremental('e2e')]],
  [
    'typecheck backend',
    'npx',
    ['tsc', '-p', 'server/tsconfig.json', '--noEmit', ...incremental('server')],
  ],
]);
if (failed.length > 0) process.exit(1);
