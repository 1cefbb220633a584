import { execFile } from 'node:child_process';

/** Runs a program with an argument list (never through a shell) and answers its standard output. */
export function runProgram(
  file: string,
  args: readonly string[],
  options: { timeoutMs?: number; input?: string } = {},
): Promise<{ stdout: string; code: number }> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      file,
      args,
      { timeout: options.timeoutMs ?? 0, maxBuffer: 64 * 1024 * 1024, windowsHide: true },
      (error, stdout) => {
        if (error && typeof (error as NodeJS.ErrnoException).code === 'string') return reject(error);
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ stdout, code });
      },
    );
    if (options.input !== undefined) child.stdin?.end(options.input);
  });
}
