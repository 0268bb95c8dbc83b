// Runs the stand-in builder services by hand: `npm run services`.
// Environment: PORT (default 8443), HOST (default 127.0.0.1), SIGNING_KEY (default the
// generated config's placeholder), PING_ANSWER and GAMIFICATION_ANSWER (JSON texts sent
// as the answers; defaults {"isEnabled":true} and a sample banner campaign),
// PREVIEW_ORIGINS (comma-separated origins a browser page may call from; default the
// preview's http://localhost:8080 and http://127.0.0.1:8080). The certificate is kept in
// .services/ (gitignored), so a browser accepts it once.

import './register-ts.mjs';

import { fileURLToPath } from 'node:url';

const { loadOrCreateCertificate, requestLine, startServices } = await import('./services/standIn.ts');

const certificateDir = fileURLToPath(new URL('../.services/', import.meta.url));
const allowedOrigins = (process.env.PREVIEW_ORIGINS ?? 'http://localhost:8080,http://127.0.0.1:8080')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

const services = await startServices({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8443),
  signingKey: process.env.SIGNING_KEY ?? '3f9a6c2e',
  certificate: await loadOrCreateCertificate(certificateDir),
  allowedOrigins,
  ...(process.env.PING_ANSWER === undefined ? {} : { pingAnswer: { body: process.env.PING_ANSWER } }),
  ...(process.env.GAMIFICATION_ANSWER === undefined
    ? {}
    : { gamificationAnswers: [{ body: process.env.GAMIFICATION_ANSWER }] }),
  onRequest: (r) => console.log(requestLine(r)),
});

console.log(`Stand-in builder services on ${services.origin}`);
console.log(`Certificate SHA-1 fingerprint ${services.fingerprint} (kept in .services/)`);
console.log(`Browser pages may call from: ${allowedOrigins.join(', ') || 'no origin'}`);
console.log('GET /v3/ping/, GET /v3/event/, POST /gamification/start; Ctrl+C stops.');

const stop = () => {
  services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
