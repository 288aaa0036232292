// `npm run dev`: the page from Vite's dev server (port 5173, hot reload) and the host in
// development mode, which loads it from there and opens the developer tools.
import { spawn } from 'node:child_process';
import { request } from 'node:http';

function waitForDevServer(deadline = Date.now() + 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = request('http://127.0.0.1:5173/', { method: 'HEAD' }, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error('The page dev server did not start on port 5173'));
        else setTimeout(attempt, 200);
      });
      req.end();
    };
    attempt();
  });
}

const vite = spawn('node_modules/.bin/vite', [], { stdio: 'inherit' });
await waitForDevServer();
const host = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, QUORVEL_DEV: '1' },
});
host.on('exit', (code) => {
  vite.kill();
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => host.kill(signal));
