import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  headerPolicy,
  inlineScriptHashes,
  pagePolicy,
  type PolicySources,
  withContentSecurityPolicy,
} from './content-security-policy';
import { builtPage, production } from './testing/built-page';

const development: PolicySources = {
  catalogueUrl: 'http://127.0.0.1:11801',
  emulators: { auth: 'http://127.0.0.1:11802', database: { host: '127.0.0.1', port: 11805 } },
  databaseURL: production.databaseURL,
};

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** The directives of a policy by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the page policy', () => {
  test("allows scripts from the app's origin and its inline scripts by their exact hashes only", () => {
    const policy = directives(
      pagePolicy(production, inlineScriptHashes('<script>a()</script><script src="x.js"></script>')),
    );
    expect(policy.get('script-src')).toEqual(["'self'", `'${sha256('a()')}'`]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  test('lets requests reach the catalogue and Firebase, and the local stack in development only', () => {
    const hosted = directives(pagePolicy(production, []));
    expect(hosted.get('connect-src')).toEqual([
      "'self'",
      'https://recipes.example',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
    ]);
    expect(hosted.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://recipes.example']);
    const local = directives(pagePolicy(development, []));
    expect(local.get('connect-src')).toEqual(
      expect.arrayContaining(['http://127.0.0.1:11801', 'http://127.0.0.1:11802', 'ws://127.0.0.1:11805']),
    );
    expect(local.get('img-src')).toContain('http://127.0.0.1:11801');
  });

  test("the host's header adds that no other site may frame the app", () => {
    expect(headerPolicy(production, [])).toBe(`${pagePolicy(production, [])}; frame-ancestors 'none'`);
  });
});

describe('withContentSecurityPolicy', () => {
  const withoutHandler = builtPage.replace(/<link [^>]*onload[^>]*>/, '');

  test('puts the policy right after the character set, with the hash of the inline script as it stands', () => {
    const page = withContentSecurityPolicy(withoutHandler, production);
    const meta = /<meta charset="utf-8">\n {4}<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page);
    expect(meta).not.toBeNull();
    expect(directives(meta?.[1] ?? '').get('script-src')).toEqual(["'self'", `'${sha256('\n      frame();\n    ')}'`]);
  });

  test.each([
    ['an inline handler', builtPage, /would block: <link rel="stylesheet" href="styles-1.css" media="print" onload=/],
    ['another inline handler', builtPage.replace('<title>', '<title onclick="x()">'), /inline event handler/],
    [
      'a policy already there',
      withoutHandler.replace('<title>', '<meta http-equiv="Content-Security-Policy" content="x"><title>'),
      /already/,
    ],
    ['no character set', withoutHandler.replace('<meta charset="utf-8">', ''), /character set/],
  ])('refuses a page with %s', (_case, page, reason) => {
    expect(() => withContentSecurityPolicy(page, production)).toThrow(reason);
  });
});
