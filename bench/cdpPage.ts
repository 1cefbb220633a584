// A page in a browser of its own, driven over the DevTools protocol with only the runtime and
// performance domains. The application's window runs with no debugger attached; an automation
// library's page keeps every request it saw (URLs and response bodies) in the page's process,
// which for thousands of pictures would show up as the page's own memory.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { findBrowser, sandboxArgs } from '../host/windows/browser';

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Record<string, unknown>;
  readonly result?: Record<string, unknown>;
  readonly error?: { message: string };
  readonly sessionId?: string;
}

export interface CdpPage {
  /** Evaluates `expression` in the page, awaiting a promise, and answers its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Calls a DevTools method on the page (`onBrowser`: on the browser). */
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>, onBrowser?: boolean): Promise<T>;
  /** Makes `window[name](text)` call `handler` here. */
  bind(name: string, handler: (payload: string) => void): Promise<void>;
  /** Ids of the browser's page (renderer) processes. */
  rendererPids(): Promise<number[]>;
  close(): Promise<void>;
}

export async function openCdpPage(url: string): Promise<CdpPage> {
  const browser = await findBrowser(null);
  if (!browser) throw new Error('No Chromium found');
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'ovta-bench-profile-'));
  const child = spawn(browser, ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...sandboxArgs(), 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen.slice(-400)}`)));
  });
  const socket = new WebSocket(endpoint, { maxPayload: 512 * 1024 * 1024 });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let nextId = 0;
  const waiting = new Map<number, (message: Message) => void>();
  const bindings = new Map<string, (payload: string) => void>();
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as Message;
    if (message.id !== undefined) {
      waiting.get(message.id)?.(message);
      waiting.delete(message.id);
    } else if (message.method === 'Runtime.bindingCalled') {
      const { name, payload } = message.params as { name: string; payload: string };
      bindings.get(name)?.(payload);
    }
  });
  const call = <T>(method: string, params: Record<string, unknown>, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, (message) => (message.error ? reject(new Error(`${method}: ${message.error.message}`)) : resolve(message.result as T)));
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  const { targetId } = await call<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await call<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
  await call('Runtime.enable', {}, sessionId);
  await call('Page.navigate', { url }, sessionId);
  const page: CdpPage = {
    async evaluate<T>(expression: string) {
      const answer = await call<{ result: { value: T }; exceptionDetails?: { exception?: { description?: string }; text: string } }>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
        sessionId,
      );
      if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
      return answer.result.value;
    },
    send: (method, params = {}, onBrowser = false) => call(method, params, onBrowser ? undefined : sessionId),
    async bind(name, handler) {
      bindings.set(name, handler);
      await call('Runtime.addBinding', { name }, sessionId);
    },
    async rendererPids() {
      const { processInfo } = await call<{ processInfo: { type: string; id: number }[] }>('SystemInfo.getProcessInfo', {});
      return processInfo.filter((each) => each.type === 'renderer').map((each) => each.id);
    },
    async close() {
      socket.close();
      child.kill();
      await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
      await fs.rm(profile, { recursive: true, force: true });
    },
  };
  // The page is ready once its document has loaded.
  for (let tries = 0; tries < 200; tries++) {
    if (await page.evaluate<boolean>("location.protocol.startsWith('http') && document.readyState === 'complete'").catch(() => false)) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return page;
}
