/*
 * Holds the policy sent as a header and the one in index.html's meta tag to the same directives in
 * the same order, so changing only one of them fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './securityHeaders';

const INDEX_HTML = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../index.html');

function directives(policy: string): string[] {
  return policy
    .split(';')
    .map((part) => part.trim().replace(/\s+/g, ' '))
    .filter(Boolean);
}

describe('the header policy', () => {
  it("is the page's own policy plus no framing", () => {
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(INDEX_HTML, 'utf8'))?.[1];
    expect(meta).toBeDefined();
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it, as its last
    // directive.
    expect(directives(CONTENT_SECURITY_POLICY)).toEqual([...directives(meta!), "frame-ancestors 'none'"]);
  });
});
