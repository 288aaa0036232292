// Benchmark: the service client against the local stand-in.
//   npm run bench:service-client
// Targets: 50 parallel requests sent with an expired access token complete with one refresh; the
// client adds under 2 ms per request over a bare HTTPS request on the same connection pool.
import { request } from 'node:https';
import { getApiClient } from '../../page/core/serviceClient.ts';
import { getAccessKey } from '../../page/core/connectionSlice.ts';
import { startLinkHarness } from '../../page/core/serviceTestKit.ts';
import { median } from './stats';

const PARALLEL = 50;
const SEQUENTIAL = 300;
const PATH = '/api/v1/customers/profile/';

const h = await startLinkHarness();
const api = getApiClient()!;

function bare(token: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(PATH, h.standIn.serviceUrl.replace(/\/?$/, '/')),
      { agent: h.agent, headers: { Authorization: `Bearer ${token}` } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          JSON.parse(Buffer.concat(chunks).toString('utf8'));
          resolve();
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function timeEach(count: number, once: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  return median(times);
}

try {
  h.signInAs({ accessSeconds: -10 });
  h.standIn.control.clearRequests();
  const started = performance.now();
  const answers = await Promise.all(Array.from({ length: PARALLEL }, () => api.get(PATH)));
  const took = performance.now() - started;
  const refreshes = h.standIn.control
    .requests()
    .filter((e) => e.path.endsWith('/auth/token/refresh/')).length;
  const ok = answers.every((a) => a.status === 200);
  console.log(
    `${PARALLEL} parallel requests with an expired token: ${refreshes} refresh (target 1), all answered: ${ok}, ${took.toFixed(1)} ms`,
  );

  const token = getAccessKey(h.store.getState());
  // Warm both paths so the connection pool and the JIT are in the same state for each.
  await timeEach(50, () => bare(token));
  await timeEach(50, () => api.get(PATH));
  const bareMs = await timeEach(SEQUENTIAL, () => bare(token));
  const clientMs = await timeEach(SEQUENTIAL, () => api.get(PATH));
  const overhead = clientMs - bareMs;
  console.log(
    `per request: bare ${bareMs.toFixed(3)} ms, client ${clientMs.toFixed(3)} ms, overhead ${overhead.toFixed(3)} ms (target < 2 ms): ${overhead < 2 ? 'met' : 'MISSED'}`,
  );
  if (refreshes !== 1 || !ok) process.exitCode = 1;
} finally {
  await h.close();
}
