import { spawnSync } from 'node:child_process';
import type { Server } from 'node:net';
import { createServer } from 'node:net';
import { join } from 'node:path';

const preview = (port: string) =>
  spawnSync(process.execPath, [join(__dirname, 'preview.mjs')], {
    encoding: 'utf8',
    env: { ...process.env, PORT: port },
    timeout: 20_000,
  });

describe('npm run preview', () => {
  let held: Server;
  let heldPort = 0;
  beforeAll(async () => {
    held = createServer();
    await new Promise<void>((listening) => held.listen(0, '0.0.0.0', listening));
    const address = held.address();
    heldPort = typeof address === 'object' && address !== null ? address.port : 0;
  });
  afterAll(() => new Promise<void>((closed) => held.close(() => closed())));

  it.each([
    ['a port already in use', () => String(heldPort), /^Port \d+ is already in use: .*PORT=8081 npm run preview\.$/],
    ['a port that is no number', () => 'eighty', /^PORT must be a port number \(0-65535\), not "eighty"\.$/],
    ['a port out of range', () => '70000', /^PORT must be a port number \(0-65535\), not "70000"\.$/],
  ])('stops on %s with one line, before any build', (_case, port, message) => {
    const started = Date.now();
    const r = preview(port());
    expect(r.status).toBe(1);
    expect(r.stderr.trim().split('\n')).toEqual([expect.stringMatching(message)]);
    expect(r.stdout).toBe('');
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
