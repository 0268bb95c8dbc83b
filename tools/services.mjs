// Runs the stand-in builder services by hand: `npm run services`.
// Environment: PORT (default 8443), HOST (default 127.0.0.1), SIGNING_KEY (default the
// generated config's placeholder), PING_ANSWER and GAMIFICATION_ANSWER (JSON texts sent
// as the answers; defaults {"isEnabled":true} and a sample banner campaign).

import './register-ts.mjs';

const { startServices } = await import('./services/standIn.ts');

const services = await startServices({
  host: process.env.HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8443),
  signingKey: process.env.SIGNING_KEY ?? '3f9a6c2e',
  ...(process.env.PING_ANSWER === undefined ? {} : { pingAnswer: { body: process.env.PING_ANSWER } }),
  ...(process.env.GAMIFICATION_ANSWER === undefined
    ? {}
    : { gamificationAnswers: [{ body: process.env.GAMIFICATION_ANSWER }] }),
  onRequest: (r) => {
    const extra =
      r.signatureMatches !== undefined
        ? ` signature ${r.signatureMatches ? 'matches' : 'DOES NOT match'}`
        : r.hashMatches !== undefined
          ? ` hash ${r.hashMatches ? 'matches' : 'DOES NOT match'}`
          : '';
    console.log(`${new Date(r.at).toISOString()} ${r.method} ${r.url}${r.body === '' ? '' : ` ${r.body}`}${extra}`);
  },
});

console.log(`Stand-in builder services on ${services.origin}`);
console.log(`Certificate SHA-1 fingerprint ${services.fingerprint} (generated at start)`);
console.log('GET /v3/ping/, GET /v3/event/, POST /gamification/start; Ctrl+C stops.');

const stop = () => {
  services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
