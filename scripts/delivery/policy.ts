// The page's security policy: what it may run, ask, frame and show, written into the page (a
// meta element, which every host serves) and into a headers file for the host, which carries
// what only a header can (frame-ancestors, the Permissions-Policy). The local services send
// the same headers (server/headersFile.ts).
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const HEADERS_FILE = '_headers';
const AD_FRAME_PATH = '/ad-frame.html';

const SERVICE_URLS = ['SUTUNYA_CONTENT_URL', 'SUTUNYA_ADS_URL', 'SUTUNYA_SOCIAL_URL', 'SUTUNYA_ABOUT_URL'];

/**
 * The origins of the configured service addresses; an empty one is the page's own ('self').
 * @internal Exported for its tests.
 */
export function serviceOrigins(env: Record<string, string | undefined> = process.env): string[] {
  const origins = new Set<string>();
  for (const name of SERVICE_URLS) {
    const value = env[name];
    if (!value) continue;
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http or https address`);
    origins.add(url.origin);
  }
  return [...origins].sort();
}

/**
 * The page's inline scripts (no src), as the policy's hash sources.
 * @internal Exported for its tests.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\bsrc\s*=/i.test(match[1]))
    .map((match) => `'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  return [...new Set(hashes)];
}

export interface PolicyInputs {
  scriptHashes: string[];
  serviceOrigins: string[];
}

/**
 * The page's Content-Security-Policy, without frame-ancestors (a meta element cannot carry it).
 * Scripts: the build's files and the page's own inline scripts by hash. Requests: the services
 * and, for the reading view, a column's page, which may be on any host. Frames: the ad host
 * page of the build and the column pages. Pictures: the services' and the column pages', from
 * anywhere, and the ones the app draws itself (data:, blob:).
 * @internal Exported for its tests.
 */
export function pagePolicy({ scriptHashes, serviceOrigins: services }: PolicyInputs): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    // react-native-web writes its style rules and the views' styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...services, 'http:', 'https:']],
    ['frame-src', ["'self'", 'http:', 'https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // The app posts no form: a form put into the page could post what it holds to another site.
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** What the app asks of the browser: a position for the ads, the clipboard for a shared link, an ad's autoplay. */
const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'clipboard-write=(self)',
  'autoplay=(self)',
  'camera=()',
  'microphone=()',
  'display-capture=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'xr-spatial-tracking=()',
  'publickey-credentials-get=()',
  'browsing-topics=()',
].join(', ');

// The ad host page writes an ad's page in place of itself: it gets no script policy (an ad's
// scripts are its own), it is sandboxed whoever opens it, and only the app may frame it.
const AD_FRAME_POLICY = "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'";

export interface HeaderRule {
  path: string;
  headers: [string, string][];
}

/**
 * The host's rules, most specific first; the first rule that names a header gives its value.
 * @internal Exported for its tests.
 */
export function headerRules(policy: string): HeaderRule[] {
  return [
    { path: AD_FRAME_PATH, headers: [['Content-Security-Policy', AD_FRAME_POLICY]] },
    {
      path: '/*',
      headers: [
        ['Content-Security-Policy', `${policy}; frame-ancestors 'none'`],
        ['X-Content-Type-Options', 'nosniff'],
        ['Referrer-Policy', 'strict-origin-when-cross-origin'],
        ['Permissions-Policy', PERMISSIONS_POLICY],
      ],
    },
  ];
}

/** @internal Exported for its tests. */
export function headersFileText(rules: HeaderRule[]): string {
  const lines = [
    '# The headers to send with the web build (README, "The web build on a real host"). A path',
    '# line, then its headers; the first rule that matches a path and names a header gives it.',
  ];
  for (const rule of rules) lines.push(rule.path, ...rule.headers.map(([name, value]) => `  ${name}: ${value}`));
  return `${lines.join('\n')}\n`;
}

/**
 * The page with its language and its policy, first in the head so that it covers every script.
 * @internal Exported for its tests.
 */
export function addPolicyToPage(html: string, policy: string): string {
  if (!/<html\b[^>]*>/i.test(html) || !/<head>/i.test(html)) throw new Error('index.html has no <html> or <head>');
  if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error('index.html already has a policy');
  const tagged = html.replace(/<html\b[^>]*>/i, (tag) =>
    /\blang=/i.test(tag) ? tag.replace(/\blang="[^"]*"/i, 'lang="tr"') : tag.replace(/>$/, ' lang="tr">'),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  // After the charset, which must be in the first bytes; before anything that loads or runs.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(tagged);
  if (charset) return tagged.replace(charset[0], (found) => `${found}\n    ${meta}`);
  return tagged.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/** The page's policy into index.html and the headers file beside it; gives the policy. */
export function writePolicy(
  outDir: string,
  html: string,
  env: Record<string, string | undefined> = process.env,
): { html: string; policy: string } {
  const policy = pagePolicy({ scriptHashes: inlineScriptHashes(html), serviceOrigins: serviceOrigins(env) });
  writeFileSync(path.join(outDir, HEADERS_FILE), headersFileText(headerRules(policy)));
  return { html: addPolicyToPage(html, policy), policy };
}
