// Memory of this process (the in-process host) and of every process below it, read from /proc
// (Linux) by a sampling process of its own, so sampling costs the host's thread nothing. The
// sampler writes its latest reading and the peaks to a small file, which the host reads at once.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** One reading, bytes. */
export interface MemorySample {
  /** This process: the host, with the bench driving it. */
  readonly hostRss: number;
  readonly hostPss: number;
  /** The browser processes below this one, summed resident bytes (shared pages counted once per process). */
  readonly browserRss: number;
  /** The browser processes below this one, summed proportional bytes (shared pages split). */
  readonly browserPss: number;
  /** This process and every process below it, summed proportional bytes. */
  readonly treePss: number;
  /** Proportional bytes of each kind of browser process, summed over the processes of that kind. */
  readonly pssByRole: ReadonlyMap<string, number>;
}

/** The largest value of each field seen while sampling. */
export type MemoryPeaks = MemorySample;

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

/** Resident and proportional bytes of one process; zeros when it has gone. */
function usage(pid: number): { rss: number; pss: number } {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kib = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
    return { rss: kib('Rss'), pss: kib('Pss') };
  } catch {
    return { rss: 0, pss: 0 };
  }
}

/** Every process below `root` but `except`. */
function descendants(root: number, except: number): ProcessInfo[] {
  const children = new Map<number, ProcessInfo[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const info = readProcess(Number(entry));
    if (info) children.set(info.ppid, [...(children.get(info.ppid) ?? []), info]);
  }
  const found: ProcessInfo[] = [];
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (child.pid === except) continue;
      found.push(child);
      walk(child.pid);
    }
  };
  walk(root);
  return found;
}

/** `root` and the processes below it, but the sampler itself. */
function readTree(root: number, sampler: number): MemorySample {
  const host = usage(root);
  let browserRss = 0;
  let browserPss = 0;
  let treePss = host.pss;
  const pssByRole = new Map<string, number>();
  for (const child of descendants(root, sampler)) {
    const { rss, pss } = usage(child.pid);
    treePss += pss;
    if (!/chrom/i.test(child.name)) continue;
    browserRss += rss;
    browserPss += pss;
    const role = processRole(child.pid);
    pssByRole.set(role, (pssByRole.get(role) ?? 0) + pss);
  }
  return { hostRss: host.rss, hostPss: host.pss, browserRss, browserPss, treePss, pssByRole };
}

function peakOf(a: MemorySample, b: MemorySample): MemorySample {
  const pssByRole = new Map(a.pssByRole);
  for (const [role, bytes] of b.pssByRole) pssByRole.set(role, Math.max(pssByRole.get(role) ?? 0, bytes));
  return {
    hostRss: Math.max(a.hostRss, b.hostRss),
    hostPss: Math.max(a.hostPss, b.hostPss),
    browserRss: Math.max(a.browserRss, b.browserRss),
    browserPss: Math.max(a.browserPss, b.browserPss),
    treePss: Math.max(a.treePss, b.treePss),
    pssByRole,
  };
}

interface Published {
  readonly latest: MemorySample;
  readonly peaks: MemoryPeaks;
}

const toJson = (sample: MemorySample) => ({ ...sample, pssByRole: [...sample.pssByRole] });
const fromJson = (value: MemorySample & { pssByRole: [string, number][] }): MemorySample => ({ ...value, pssByRole: new Map(value.pssByRole) });

function readPublished(file: string): Published | null {
  try {
    const { latest, peaks } = JSON.parse(readFileSync(file, 'utf8')) as { latest: never; peaks: never };
    return { latest: fromJson(latest), peaks: fromJson(peaks) };
  } catch {
    return null;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The sampling process: samples `root`'s tree into `file` until `root` has gone. */
async function runSampler(root: number, everyMs: number, file: string): Promise<void> {
  let peaks: MemoryPeaks | null = null;
  const temp = `${file}.next`;
  while (alive(root)) {
    const latest = readTree(root, process.pid);
    peaks = peaks ? peakOf(peaks, latest) : latest;
    // Written aside and renamed, so a reader never sees half a reading.
    writeFileSync(temp, JSON.stringify({ latest: toJson(latest), peaks: toJson(peaks) }));
    renameSync(temp, file);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  rmSync(file, { force: true });
}

const SAMPLER_FLAG = '--sample-process-tree';
if (process.argv[2] === SAMPLER_FLAG && process.argv[1] === fileURLToPath(import.meta.url)) {
  await runSampler(Number(process.argv[3]), Number(process.argv[4]), process.argv[5]!);
}

export interface MemorySampler {
  /** The latest sample (at most `everyMs` old). */
  current(): MemorySample;
  /** Takes a last sample, stops, and answers the peaks seen. */
  stop(): MemoryPeaks;
}

/** Samples this process's tree every `everyMs` until stopped. */
export function sampleMemory(everyMs = 250): MemorySampler {
  const file = path.join(os.tmpdir(), `ovta-memory-${process.pid}-${randomBytes(4).toString('hex')}.json`);
  const sampler = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), SAMPLER_FLAG, String(process.pid), String(everyMs), file], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  sampler.unref();
  // Read here once, so there is a reading before the sampler's first.
  const first = readTree(process.pid, sampler.pid ?? -1);
  let seen: Published = { latest: first, peaks: first };
  const published = () => (seen = readPublished(file) ?? seen);
  return {
    current: () => published().latest,
    stop() {
      const last = readTree(process.pid, sampler.pid ?? -1);
      const { peaks } = published();
      sampler.kill();
      rmSync(file, { force: true });
      rmSync(`${file}.next`, { force: true });
      return peakOf(peakOf(first, peaks), last);
    },
  };
}
