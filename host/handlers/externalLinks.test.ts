/*
 * Pins which links `allowedExternalUrl` hands on, and in what spelling, and which ones it answers
 * with null.
 */
import { describe, expect, it } from 'vitest';
import { allowedExternalUrl } from './externalLinks';

describe('allowedExternalUrl', () => {
  // The result is the normalised address: scheme and host in lower case and a blank as "%20",
  // while an existing "%20" is not escaped twice.
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    ['HTTPS://Example.COM/a b', 'https://example.com/a%20b'],
    ['https://wa.me/15550100?text=Hello%20there', 'https://wa.me/15550100?text=Hello%20there'],
    ['tel:+15550100', 'tel:+15550100'],
    ['mailto:help@example.com?subject=Cards', 'mailto:help@example.com?subject=Cards'],
  ])('hands on %s', (input, expected) => {
    expect(allowedExternalUrl(input)).toBe(expected);
  });

  // An accepted scheme alone is not enough: "mailto:" without an address and an https link of
  // 20,020 characters are refused too.
  it.each([
    ['a local file', 'file:///etc/passwd'],
    ['script', 'javascript:alert(1)'],
    ['plain http', 'http://example.com/'],
    ['a data URL', 'data:text/html,<script>1</script>'],
    ['a custom scheme', 'ms-settings:privacy'],
    ['a shell-looking text', '--help'],
    ['a relative path', '/etc/passwd'],
    ['an empty mailto', 'mailto:'],
    ['not a text', 7],
    ['an overlong link', `https://example.com/${'a'.repeat(20000)}`],
  ])('refuses %s', (_label, input) => {
    expect(allowedExternalUrl(input)).toBeNull();
  });
});
