/*
 * Drives handler areas of the host through a connected bridge client and checks three things: the
 * answer, the files left on disk and the calls that reached the recording shell. Each top-level
 * block starts its own host with just the areas it needs and closes it at the end. Where dialogs
 * are scripted, a test queues the user's choice before the call that asks for it. Pictures from
 * the web come from a local HTTP server whose routes each act out one good or bad answer.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSystemDialogs } from '../host/dialogs/systemDialogs';
import { assetsArea } from '../host/handlers/assets';
import { fileDialogsArea } from '../host/handlers/fileDialogs';
import { photosArea } from '../host/handlers/photos';
import { projectsArea } from '../host/handlers/projects';
import { shellArea } from '../host/handlers/shell';
import { createStudioImagesArea } from '../host/handlers/studioImages';
import { zipArea } from '../host/handlers/zip';
import { replaceAtomically } from '../host/windows/pdfCapture';
import { HTML_PAGE, SVG_WITH_SCRIPT, TINY_JPEG, TINY_PNG } from '../host/testing/images';
import { startBareHost, type BareHost } from './bareHost';
import type { BridgeClient } from './bridgeClient';

/**
 * The routes further down are sized against these limits: 64 KiB is far below the 1 MiB one route
 * declares, and 400 ms keeps the test of a silent server short.
 */
const IMAGE_LIMITS = { timeoutMs: 400, maxBytes: 64 * 1024 };

describe('file dialogs, shell hand-offs and assets through the real host', () => {
  let app: BareHost;
  let client: BridgeClient;

  beforeAll(async () => {
    app = await startBareHost({ areas: [fileDialogsArea, shellArea, assetsArea] });
    client = await app.connect();
    await fs.writeFile(path.join(app.files, 'front.png'), TINY_PNG);
    // The upper-case extension checks that the picture is accepted whatever the case of its name.
    await fs.writeFile(path.join(app.files, 'photo.JPG'), TINY_JPEG);
    // HTML under a picture name passes a check of the extension, so only a look at the bytes can
    // refuse it.
    await fs.writeFile(path.join(app.files, 'page.png'), HTML_PAGE);
    await fs.writeFile(path.join(app.files, 'people.csv'), 'Name,ID\nAnn,1\n');
    // The non-ASCII letter makes a wrong text decoding show up when the template is loaded.
    await fs.writeFile(path.join(app.files, 'layout.idtpl'), '{"version":2,"name":"Ä"}');
    // A sparse file over the image cap: refused from its size, never read.
    const huge = path.join(app.files, 'huge.png');
    await fs.writeFile(huge, TINY_PNG);
    // Growing the file keeps its valid PNG start, so the size is the one thing left to refuse it
    // for.
    await fs.truncate(huge, 51 * 1024 * 1024);
    await fs.writeFile(path.join(app.distDir, 'assets', 'logo.png'), TINY_PNG);
  });
  // When beforeAll fails, app is still undefined; the optional call keeps a second error from
  // covering the first.
  afterAll(async () => app?.close());

  describe('openImage', () => {
    it('answers null on cancel', async () => {
      app.dialogs.queueOpenFile(null);
      expect(await client.invoke('dialog:openImage')).toBeNull();
    });

    it.each([
      ['front.png', 'image/png', TINY_PNG],
      ['photo.JPG', 'image/jpeg', TINY_JPEG],
    ])('answers %s with a data URL typed from its bytes', async (name, mime, bytes) => {
      const file = path.join(app.files, name);
      app.dialogs.queueOpenFile([file]);
      expect(await client.invoke('dialog:openImage')).toEqual({ path: file, name, dataUrl: `data:${mime};base64,${bytes.toString('base64')}` });
    });

    it.each([
      ['a page named .png', 'page.png', /not a picture file/],
      ['a file over 50 MB', 'huge.png', /larger than 50 MB/],
      ['a missing file', 'gone.png', /ENOENT/],
    ])('refuses %s with an error record', async (_label, name, message) => {
      app.dialogs.queueOpenFile([path.join(app.files, name)]);
      const answer = (await client.invoke('dialog:openImage')) as { error: string };
      // Checking the exact keys shows that a refusal carries no path or dataUrl beside the error.
      expect(Object.keys(answer)).toEqual(['error']);
      expect(answer.error).toMatch(message);
    });

    it('offers only image files in its dialog', async () => {
      app.dialogs.queueOpenFile(null);
      await client.invoke('dialog:openImage');
      expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'openFile', options: { filters: [{ extensions: ['png', 'jpg', 'jpeg', 'webp'] }] } });
    });
  });

  it('openExcel answers the name and the whole file as bytes', async () => {
    app.dialogs.queueOpenFile([path.join(app.files, 'people.csv')]);
    const answer = (await client.invoke('dialog:openExcel')) as { name: string; bytes: Uint8Array };
    expect(answer.name).toBe('people.csv');
    expect(answer.bytes).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(answer.bytes).toString()).toBe('Name,ID\nAnn,1\n');
    expect(app.dialogs.asked.at(-1)).toMatchObject({ options: { filters: [{ extensions: ['xlsx', 'xls', 'csv'] }] } });
  });

  it('loadTemplate answers the file as text, or null on cancel', async () => {
    // Both answers are queued up front: the first call takes the path, the second takes the null
    // of a cancelled dialog.
    app.dialogs.queueOpenFile([path.join(app.files, 'layout.idtpl')], null);
    expect(await client.invoke('dialog:loadTemplate')).toEqual({ json: '{"version":2,"name":"Ä"}' });
    expect(await client.invoke('dialog:loadTemplate')).toBeNull();
  });

  describe('saving', () => {
    it('saveTemplate writes the file, proposes a safe name, and lets the saved file be opened and shown', async () => {
      const target = path.join(app.files, 'mine.idtpl');
      app.dialogs.queueSaveFile(target);
      // The proposed name climbs out of its folder. Its directory parts are dropped, so
      // '../../.config/autostart/x.idtpl' reaches the dialog as 'x.idtpl', and the file goes to
      // the path the user chose.
      expect(await client.invoke('dialog:saveTemplate', '{"version":2}', '../../.config/autostart/x.idtpl')).toEqual({ saved: true, path: target });
      expect(await fs.readFile(target, 'utf8')).toBe('{"version":2}');
      expect(app.dialogs.asked.at(-1)).toMatchObject({ kind: 'saveFile', options: { defaultName: 'x.idtpl' } });
      // A leftover .tmp file would mean that the temporary copy was not renamed or removed.
      expect(await fs.readdir(app.files)).not.toContainEqual(expect.stringMatching(/\.tmp$/));

      // The same path is accepted here because the host has just saved it; a file that was merely
      // placed in the folder is refused in the hand-off tests below.
      expect(await client.invoke('shell:openPath', target)).toEqual({});
      expect(await client.invoke('shell:showItemInFolder', target)).toEqual({});
      expect(app.shell.calls.slice(-2)).toEqual([
        { action: 'openPath', target },
        { action: 'showItemInFolder', target },
      ]);
    });

    it('saveTemplate answers saved:false on cancel and refuses a non-text', async () => {
      app.dialogs.queueSaveFile(null);
      expect(await client.invoke('dialog:saveTemplate', '{}', 'id-card-template.idtpl')).toEqual({ saved: false });
      // An object in place of the text gives an error record, which the page can tell apart from
      // the saved:false of a cancel.
      expect(await client.invoke('dialog:saveTemplate', { version: 2 }, 'a.idtpl')).toEqual({ error: expect.any(String) });
    });

    it.each([
      ['savePdf', 'export:savePdf', 'report.pdf'],
      ['saveZip', 'export:saveZip', 'cards.zip'],
    ])('%s writes the given bytes through a save dialog', async (_label, channel, name) => {
      const target = path.join(app.files, name);
      app.dialogs.queueSaveFile(target);
      // The 0 and the 255 would expose a detour through text: 255 is not valid UTF-8 and would
      // come back as other bytes.
      const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
      // The slash in the proposed name counts as a folder separator, so 'Class 5/report.pdf' is
      // offered as 'report.pdf'.
      expect(await client.invoke(channel, bytes, `Class 5/${name}`)).toEqual({ saved: true, path: target });
      expect([...(await fs.readFile(target))]).toEqual([...bytes]);
      expect(app.dialogs.asked.at(-1)).toMatchObject({ options: { defaultName: name } });
      // A plain array of numbers is refused, even though its values would fit into bytes.
      expect(await client.invoke(channel, [1, 2], name)).toEqual({ error: expect.any(String) });
    });
  });

  describe('shell hand-offs', () => {
    it('hands an https link on and refuses a file URL without touching the shell', async () => {
      // The recording shell is shared by the whole block and already holds calls from the saving
      // tests, so the test compares against the count at its start.
      const before = app.shell.calls.length;
      expect(await client.invoke('shell:openExternal', 'file:///etc/passwd')).toEqual({ error: expect.stringMatching(/https, tel and mailto/) });
      expect(await client.invoke('shell:openExternal', 'javascript:alert(1)')).toEqual({ error: expect.any(String) });
      expect(app.shell.calls.length).toBe(before);
      expect(await client.invoke('shell:openExternal', 'https://example.com/x')).toEqual({});
      expect(app.shell.calls.slice(before)).toEqual([{ action: 'openExternal', target: 'https://example.com/x' }]);
    });

    it.each([
      ['a system file', '/etc/passwd'],
      ['a file the user chose to open, not one the host wrote', 'front.png'],
      ['not a path', 42],
    ])('refuses to open or show %s', async (_label, target) => {
      // Bare names are resolved in the files folder, while absolute paths and the number go
      // through untouched: 'front.png' becomes a path under app.files and 42 stays 42.
      const file = typeof target === 'string' && !target.startsWith('/') ? path.join(app.files, target) : target;
      const before = app.shell.calls.length;
      // The pattern ties the refusal to the rule about saved files, so an unrelated failure such
      // as a missing file would not pass.
      expect(await client.invoke('shell:openPath', file)).toEqual({ error: expect.stringMatching(/saved/) });
      expect(await client.invoke('shell:showItemInFolder', file)).toEqual({ error: expect.stringMatching(/saved/) });
      expect(app.shell.calls.length).toBe(before);
    });
  });

  describe('readBundledAsset', () => {
    // The references are functions because this table is built while tests are collected, before
    // beforeAll has set app.
    it.each([
      ['its own address', () => `${app.host.origin}/assets/logo.png`],
      ['a path', () => '/assets/logo.png'],
    ])('answers the bytes of a shipped file by %s', async (_label, reference) => {
      const answer = (await client.invoke('assets:readBundled', reference())) as { bytes: Uint8Array };
      expect(Buffer.from(answer.bytes).equals(TINY_PNG)).toBe(true);
    });

    // The last case starts inside /assets/ but resolves to /index.html, so a check of the prefix
    // alone would let it through.
    it.each(['../../package.json', '/etc/passwd', 'file:///etc/passwd', '/index.html', '/assets/../index.html'])('refuses %s', async (reference) => {
      expect(await client.invoke('assets:readBundled', reference)).toEqual({ error: expect.any(String) });
    });
  });
});

describe('permissions of written files', () => {
  let app: BareHost;
  let client: BridgeClient;
  // Called without an argument, umask only reads the value; the expected modes are worked out from
  // it, so the tests hold under any umask.
  const umask = process.umask();
  // The mask drops the file type bits: a regular file with mode 0o100644 gives 0o644.
  const modeOf = async (file: string) => (await fs.stat(file)).mode & 0o777;
  beforeAll(async () => {
    app = await startBareHost({ areas: [fileDialogsArea, zipArea, photosArea, projectsArea] });
    client = await app.connect();
  });
  afterAll(async () => app?.close());

  // Output is for the user and whoever the umask lets in (a print room's account), like any
  // program's output; the temporary file it grows in is the owner's alone until it is complete.
  it.each<[string, (target: string) => Promise<void>]>([
    ['a saved template', async (target) => {
      app.dialogs.queueSaveFile(target);
      expect(await client.invoke('dialog:saveTemplate', '{}', 'a.idtpl')).toEqual({ saved: true, path: target });
    }],
    ['a saved PDF', async (target) => {
      app.dialogs.queueSaveFile(target);
      expect(await client.invoke('export:savePdf', new Uint8Array([37, 80, 68, 70]), 'a.pdf')).toEqual({ saved: true, path: target });
    }],
    ['a printed PDF', async (target) => {
      // This case calls the function directly instead of going through the client. The writer
      // creates the temporary file with 0600, so the usual mode found on the target afterwards has
      // to come from replaceAtomically.
      await replaceAtomically(target, new AbortController().signal, async (temp) => {
        await fs.writeFile(temp, '%PDF-1.7', { mode: 0o600 });
        expect(await modeOf(temp)).toBe(0o600);
      });
    }],
    ['a ZIP archive', async (target) => {
      app.dialogs.queueSaveFile(target);
      // The id ties the later add and end calls to this archive; the path of the finished file is
      // answered by zip:end.
      const { id } = (await client.invoke('zip:begin', 'a.zip')) as { id: string };
      expect(await client.invoke('zip:add', id, '1_1.png', new Uint8Array(TINY_PNG))).toEqual({});
      expect(await client.invoke('zip:end', id)).toEqual({ path: target });
    }],
  ])('%s gets the usual permissions (0666 less the umask)', async (label, write) => {
    // Each label gives its own file name, 'a saved PDF' becoming 'a-saved-PDF', so no case meets a
    // file whose mode was set by another.
    const target = path.join(app.files, label.replace(/ /g, '-'));
    await write(target);
    // With a umask of 0o022 this expects 0o644, and with 0o027 it expects 0o640.
    expect(await modeOf(target)).toBe(0o666 & ~umask);
    expect(await fs.readdir(app.files)).not.toContainEqual(expect.stringMatching(/\.tmp$/));
  });

  it('gives an attached photo the usual permissions and keeps the project record private', async () => {
    const dataUrl = `data:image/png;base64,${TINY_PNG.toString('base64')}`;
    expect(await client.invoke('photos:saveEdited', 'p1', 'a.png', dataUrl)).toEqual({ ok: true });
    expect(await client.invoke('projects:save', { id: 'p1', name: 'P', updatedAt: 1, state: {} })).toEqual({});
    // The folders are taken from the running host's own layout, so the test does not repeat how
    // they are arranged.
    const { layout } = app.host.services;
    expect(await modeOf(path.join(layout.photos, 'p1', 'a.png'))).toBe(0o666 & ~umask);
    // The record's mode is fixed and does not follow the umask, unlike that of the photo above.
    expect(await modeOf(path.join(layout.projects, 'p1.json'))).toBe(0o600);
  });
});

describe('without a dialog program', () => {
  let app: BareHost;
  let client: BridgeClient;
  beforeAll(async () => {
    // Rejects the way Node does when a program to spawn does not exist. It does so for whatever
    // program is tried, so falling back from one dialog program to another cannot succeed either.
    const missing = () => Promise.reject(Object.assign(new Error('spawn ENOENT'), { code: 'ENOENT' }));
    app = await startBareHost({ areas: [fileDialogsArea], dialogs: createSystemDialogs({ platform: 'linux', run: missing }) });
    client = await app.connect();
  });
  afterAll(async () => app?.close());

  // One opening and one saving channel are tried, as both must answer with the same advice instead
  // of rejecting the call.
  it.each([
    ['dialog:openImage', []],
    ['dialog:saveTemplate', ['{}', 'id-card-template.idtpl']],
  ])('%s answers an error record naming what to install', async (channel, args) => {
    expect(await client.invoke(channel, ...args)).toEqual({ error: 'No file dialog program was found. Install zenity (or kdialog) to choose files.' });
  });
});

describe('loadStudioImage against a local web server', () => {
  let app: BareHost;
  let client: BridgeClient;
  let server: http.Server;
  let base: string;
  // Filled by the server on each request and read by the last test of this block, which therefore
  // has to run after the downloads.
  const cookiesSeen: Array<string | undefined> = [];

  const routes: Record<string, (res: http.ServerResponse) => void> = {
    '/face.png': (res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(TINY_PNG),
    '/face-no-type-params.jpg': (res) => res.writeHead(200, { 'Content-Type': 'image/jpeg; charset=binary' }).end(TINY_JPEG),
    '/page.html': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(HTML_PAGE),
    '/disguised.png': (res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(HTML_PAGE),
    '/drawing.svg': (res) => res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(SVG_WITH_SCRIPT),
    '/missing.png': (res) => res.writeHead(404, { 'Content-Type': 'image/png' }).end(),
    '/declared-large.png': (res) => res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(1024 * 1024) }).end(),
    '/streamed-large.png': (res) => {
      // No Content-Length is sent, so the size can be noticed only while the body is being read.
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.write(TINY_PNG);
      // A block is a quarter of the 64 KiB cap, so the fourth one, on top of the PNG sent before
      // it, takes the body over the limit.
      const block = Buffer.alloc(16 * 1024);
      let sent = 0;
      const pump = () => {
        // write() returns false once the buffer is full; pumping then pauses until 'drain', so the
        // body leaves at the pace of the reader.
        while (sent < 10 && res.write(block)) sent++;
        if (sent < 10) res.once('drain', pump);
        else res.end();
      };
      pump();
    },
    '/slow.png': () => undefined,
    '/redirect': (res) => res.writeHead(302, { Location: '/face.png' }).end(),
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      cookiesSeen.push(req.headers.cookie);
      // A request line holds only a path, which URL cannot parse without a base. The host 'x' is
      // never contacted, and a query string would be left out of the lookup.
      const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
      if (route) route(res);
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    app = await startBareHost({ areas: [createStudioImagesArea(IMAGE_LIMITS)] });
    client = await app.connect();
  });
  afterAll(async () => {
    await app?.close();
    // The silent route leaves its response open, and close() waits for open connections, so they
    // are cut first.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });

  // The second route checks that '; charset=binary' is left out of the data URL, and the third
  // that a redirect is followed to the picture.
  it.each([
    ['/face.png', `data:image/png;base64,${TINY_PNG.toString('base64')}`],
    ['/face-no-type-params.jpg', `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}`],
    ['/redirect', `data:image/png;base64,${TINY_PNG.toString('base64')}`],
  ])('answers %s as a data URL', async (route, dataUrl) => {
    expect(await client.invoke('studio:loadImage', `${base}${route}`)).toEqual({ dataUrl });
  });

  // Each case leaves one reason for refusal. The 404, for example, is labelled image/png, so its
  // status has to be what gives it away, and the disguised page has the right type but the wrong
  // bytes.
  it.each([
    ['an HTML answer', '/page.html', /not point to a picture/],
    ['HTML bytes sent as image/png', '/disguised.png', /not a PNG, JPEG/],
    ['an SVG', '/drawing.svg', /not a PNG, JPEG/],
    ['a 404', '/missing.png', /answered 404/],
    ['a declared size over the cap', '/declared-large.png', /too large/],
    ['a streamed body over the cap', '/streamed-large.png', /too large/],
    ['an answer that never comes', '/slow.png', /did not answer in time/],
  ])('refuses %s', async (_label, route, message) => {
    const answer = (await client.invoke('studio:loadImage', `${base}${route}`)) as { error: string };
    expect(Object.keys(answer)).toEqual(['error']);
    expect(answer.error).toMatch(message);
  });

  // These addresses are refused for their scheme or form, so the local server plays no part here.
  it.each(['file:///etc/passwd', 'ftp://example.com/a.png', 'data:image/png;base64,AAAA', 'not a url'])('refuses the address %s', async (url) => {
    expect(await client.invoke('studio:loadImage', url)).toEqual({ error: expect.any(String) });
  });

  it('never sends cookies', () => {
    // every() is true for an empty list, so without this line the test would pass even if no
    // request had been recorded.
    expect(cookiesSeen.length).toBeGreaterThan(0);
    expect(cookiesSeen.every((cookie) => cookie === undefined)).toBe(true);
  });
});
