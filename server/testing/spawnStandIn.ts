/*
 * Runs server/main.ts in a child node process, passing port 0, and waits for the ready line on its
 * stdout; the text captured from that line becomes the origin. The caller gets the origin together
 * with a stop function that sends SIGTERM and resolves once the child has exited.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

// Starts the stand-in in its own process (as `npm run service` would), for
// tests whose own environment is the app's rather than node's.

export type SpawnedStandIn = { origin: string; stop: () => Promise<void> };

const ROOT = path.resolve(__dirname, '..', '..');

export function spawnStandIn(flags: string[] = []): Promise<SpawnedStandIn> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--test-controls', '--quiet', ...flags],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('the stand-in did not start within 30 s'));
    }, 30_000);
    // An exit after a good start also lands here, but a settled promise ignores the reject, so
    // stopping raises no error.
    child.once('exit', (code) => reject(new Error(`the stand-in exited early with ${code}`)));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /^NUVRA_STAND_IN_READY (\S+)$/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[1], stop });
      }
    });
  });
}
