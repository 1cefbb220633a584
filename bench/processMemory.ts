// Peak memory of this process and of the browser processes it started, sampled from /proc (Linux).
import { readdirSync, readFileSync } from 'node:fs';

interface ProcessInfo {
  readonly pid: number;
  readonly ppid: number;
  readonly name: string;
}

/** A browser process's role from its command line ("renderer", "gpu-process", ...; the main one is "browser"). */
function processRole(pid: number): string {
  try {
    // Chromium rewrites its title, so the arguments may be separated by blanks rather than NULs.
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const type = args.find((arg) => arg.startsWith('--type='))?.slice('--type='.length);
    const service = args.find((arg) => arg.startsWith('--utility-sub-type='))?.split('.').at(-1);
    return type === undefined ? 'browser' : type === 'utility' && service ? service : type;
  } catch {
    return 'gone';
  }
}

function readProcess(pid: number): ProcessInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name sits in parentheses and may itself hold blanks or parentheses.
    const close = stat.lastIndexOf(')');
    const name = stat.slice(stat.indexOf('(') + 1, close);
    const ppid = Number(stat.slice(close + 2).split(' ')[1]);
    return { pid, ppid, name };
  } catch {
    return null;
  }
}

/** Resident kilobytes of one process, or 0 when it has gone. */
function rssKb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
  } catch {
    return 0;
  }
}

/** Proportional kilobytes of one process (shared pages split between their users), or 0. */
function pssKb(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
  } catch {
    return 0;
  }
}

/** Every Chromium process below `root`. */
function browserProcesses(root: number): number[] {
  const all = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .map((entry) => readProcess(Number(entry)))
    .filter((info): info is ProcessInfo => info !== null);
  const children = new Map<number, ProcessInfo[]>();
  for (const info of all) children.set(info.ppid, [...(children.get(info.ppid) ?? []), info]);
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (/chrom/i.test(child.name)) found.push(child.pid);
      walk(child.pid);
    }
  };
  walk(root);
  return found;
}

export interface MemoryPeaks {
  /** This process (the in-process host), bytes. */
  readonly hostRss: number;
  /** The browser process tree, summed resident bytes (shared pages counted once per process). */
  readonly browserRss: number;
  /** The browser process tree, summed proportional bytes (shared pages split). */
  readonly browserPss: number;
  /** Peak proportional bytes of each kind of browser process, summed over the processes of that kind. */
  readonly pssByRole: ReadonlyMap<string, number>;
}

/** Samples until stopped; `stop` answers the peaks seen. */
export function sampleMemory(everyMs = 250): { stop(): MemoryPeaks } {
  let hostRss = 0;
  let browserRss = 0;
  let browserPss = 0;
  const pssByRole = new Map<string, number>();
  const sample = () => {
    hostRss = Math.max(hostRss, process.memoryUsage.rss());
    const pids = browserProcesses(process.pid);
    browserRss = Math.max(browserRss, pids.reduce((sum, pid) => sum + rssKb(pid), 0) * 1024);
    const roles = new Map<string, number>();
    let pss = 0;
    for (const pid of pids) {
      const bytes = pssKb(pid) * 1024;
      pss += bytes;
      const role = processRole(pid);
      roles.set(role, (roles.get(role) ?? 0) + bytes);
    }
    browserPss = Math.max(browserPss, pss);
    for (const [role, bytes] of roles) pssByRole.set(role, Math.max(pssByRole.get(role) ?? 0, bytes));
  };
  sample();
  const timer = setInterval(sample, everyMs);
  return {
    stop() {
      clearInterval(timer);
      sample();
      return { hostRss, browserRss, browserPss, pssByRole };
    },
  };
}
