// What the browser tests of the preview's commands share: a free loopback port, and a command run
// with its output collected and its exit code awaited.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

import paths from '../../preview/paths';

/** A port nothing listens on now; the operating system picks it. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export type CommandRun = {
  child: ChildProcess;
  /** Everything printed so far, standard output and error together. */
  output: () => string;
  exited: Promise<number | null>;
};

/** Runs a command from the repository's folder with extra environment variables. */
export function runCommand(
  command: string,
  args: string[],
  env: Record<string, string>,
  { detached = false } = {},
): CommandRun {
  const child = spawn(command, args, {
    cwd: paths.repoRoot,
    env: { ...process.env, ...env },
    detached,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}
