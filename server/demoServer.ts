/*
 * Serves a small WordPress-like site, with its control endpoint and optionally a browser build,
 * from one loopback port. A request is read whole, checked against the waiting faults, matched to
 * the first fitting entry of a route table and answered with a status, headers and a body held in
 * memory. The fault is then applied to that finished answer, and the CORS headers are added as it
 * is written. Each started server keeps its own version file, video answer, faults and opened
 * paths, which control requests change and a reset restores.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { demoCredentials } from './demoCredentials';
import type { WireAnswer } from './faults';
import { compressed } from './compressed';
import { applyFault, FaultQueue, parseFault } from './faults';
import { paginate } from './paginate';
import { queryPosts } from './postQuery';
import type { RestAnswer } from './restAnswer';
import { restError } from './restAnswer';
import { readParams } from './restParams';
import type { Site } from './siteContent';
import { loadSite } from './siteContent';
import { fileAnswer, isolation } from './staticFile';

/**
 * Without a port the system picks a free one; without a staticDir only the content is served.
 */
export type DemoServerOptions = { port?: number; host?: string; staticDir?: string };
/**
 * The url ends in "/", so routes are appended without a leading one.
 */
export type DemoServer = { url: string; port: number; close(): Promise<void> };

const contentDir = path.join(__dirname, 'content');
const uploadsDir = path.join(contentDir, 'uploads');
/**
 * Read once when the module loads, so an edit to the file shows only after a restart; a reset goes
 * back to this text.
 */
const defaultVersionFile = readFileSync(path.join(contentDir, 'english-app-version.txt'), 'utf8');
// No playable stream can be made on this machine, so the fallback finds none and the app shows
// its placeholder; tests set other answers through the control endpoint.
const defaultVideoAnswer = '[]';

/**
 * What a route's answer function gets to see; the match holds the groups its pattern captured,
 * such as the id in a post's path.
 */
type DemoRequest = {
  method: string;
  /** Decoded path without its leading "/". */
  path: string;
  params: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  match: RegExpMatchArray;
};

/**
 * "credentials" asks for the demo's Basic header; "loopback" asks for a local caller and a JSON
 * content type.
 */
type Access = 'open' | 'credentials' | 'loopback';
/**
 * The order of the table matters: the first entry that fits both path and method answers, and "*"
 * fits any method.
 */
type Route = {
  method: string;
  pattern: RegExp;
  access: Access;
  answer: (request: DemoRequest) => WireAnswer;
};

const jsonType = 'application/json; charset=UTF-8';

/**
 * Headers of the REST answer come after the content type and may replace it.
 */
function json({ status, body, headers }: RestAnswer): WireAnswer {
  return {
    status,
    headers: { 'Content-Type': jsonType, ...headers },
    body: Buffer.from(JSON.stringify(body)),
  };
}

function text(status: number, type: string, body: string | Buffer): WireAnswer {
  return { status, headers: { 'Content-Type': type }, body: Buffer.from(body) };
}

const notFoundPage = () =>
  text(404, 'text/html; charset=UTF-8', '<!DOCTYPE html>\n<h1>Not Found</h1>\n');
const noContent = (): WireAnswer => ({ status: 204, headers: {}, body: Buffer.alloc(0) });

/**
 * Both texts are hashed first because timingSafeEqual throws on buffers of different lengths, and
 * two SHA-256 digests are equally long.
 */
function sameText(a: string, b: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Why WordPress would refuse these credentials, or undefined when they are the demo's own. */
function credentialError(
  header: string | undefined,
  user: string,
  password: string,
): RestAnswer | undefined {
  // A missing header, another scheme and a Basic header with nothing after it all end up as "not
  // logged in".
  const encoded = header?.match(/^Basic\s+(\S+)$/i)?.[1];
  if (!encoded) return restError(401, 'rest_not_logged_in', 'You are not currently logged in.');
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  // Split at the first colon only, so a password may hold colons itself: "ann:a:b" gives the user
  // "ann" and the password "a:b". Without a colon the whole text is the user and the password is
  // empty.
  const colon = decoded.indexOf(':');
  const givenUser = colon < 0 ? decoded : decoded.slice(0, colon);
  const givenPassword = colon < 0 ? '' : decoded.slice(colon + 1);
  if (!sameText(givenUser, user)) {
    return restError(
      401,
      'invalid_username',
      'Unknown username. Check again or try your email address.',
    );
  }
  if (!sameText(givenPassword, password)) {
    return restError(
      401,
      'incorrect_password',
      `The password you entered for the username ${user} is incorrect.`,
    );
  }
  return undefined;
}

/**
 * Also accepts IPv4 addresses written the IPv6 way, such as ::ffff:127.0.0.1. Used both for the
 * host to listen on and for the caller of a control route; a missing address counts as not local.
 */
function isLoopback(address: string | undefined): boolean {
  return (
    !!address && (address === '::1' || address === 'localhost' || /^(::ffff:)?127\./.test(address))
  );
}

/**
 * Callers tell the two results apart by the "value" key, which an error answer does not have. An
 * empty body reads as null, so callers must expect null as well as a wrong shape.
 */
function readControlJson(request: DemoRequest): { value: unknown } | WireAnswer {
  try {
    return { value: JSON.parse(request.body || 'null') };
  } catch {
    return text(400, 'text/plain; charset=UTF-8', 'The control request body is not JSON.\n');
  }
}

/** Reads `{"body": "<text>"}` from a control request; the text is served as it is. */
function controlText(request: DemoRequest, save: (body: string) => void): WireAnswer {
  const read = readControlJson(request);
  if (!('value' in read)) return read;
  const body = (read.value as { body?: unknown } | null)?.body;
  // An empty text is accepted, so a test can serve an empty file.
  if (typeof body !== 'string')
    return text(400, 'text/plain; charset=UTF-8', 'Expected {"body": "<text>"}.\n');
  save(body);
  return noContent();
}

function postPage(site: Site, slug: string): WireAnswer {
  const post = site.posts.find((item) => item.slug === slug);
  if (!post) return notFoundPage();
  const { title, content } = post.json as {
    title: { rendered: string };
    content: { rendered: string };
  };
  return text(
    200,
    'text/html; charset=UTF-8',
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>${title.rendered} &#8211; Lexora</title></head>\n<body><h1>${title.rendered}</h1>\n${content.rendered}</body></html>\n`,
  );
}

const homePage = () =>
  text(
    200,
    'text/html; charset=UTF-8',
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>Lexora</title></head>\n<body><h1>Lexora</h1></body></html>\n',
  );

/**
 * Replaces each special character by its numeric entity, so "<" becomes "&#60;".
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The three values come straight from the query and are escaped before they enter the page; a
 * missing one shows as empty.
 */
function translationPage(params: URLSearchParams): string {
  const from = escapeHtml(params.get('sl') ?? '');
  const to = escapeHtml(params.get('tl') ?? '');
  const words = escapeHtml(params.get('text') ?? '');
  return `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>Translation</title></head>\n<body><p>Translate from <b>${from}</b> to <b>${to}</b>:</p>\n<p id="text">${words}</p></body></html>\n`;
}

/**
 * Listens first and loads the site afterwards, because the site's addresses need the real port,
 * which is not known before when port is 0. No await may come between listening and attaching the
 * request handler at the end, or an early request could find no one to answer it.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = '127.0.0.1', staticDir } = options;
  if (!isLoopback(host))
    throw new Error(`The demo content service listens on loopback only, not on ${host}`);
  const { user, password } = demoCredentials;
  const faults = new FaultQueue();
  let versionFile = defaultVersionFile;
  let videoAnswer = defaultVideoAnswer;
  // Paths outside wp-json whose answers a test's site lets other origins read, as a site set up
  // for the browser build does (a path ending in "/" stands for everything under it).
  let crossOriginPaths: string[] = [];

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to listen, such as a port already in use, into a rejected promise.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`;
  const site = loadSite(contentDir, url);

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^__control\/faults$/,
      access: 'loopback',
      answer: (request) => {
        const read = readControlJson(request);
        if (!('value' in read)) return read;
        // parseFault gives either the fault or a text saying what is wrong with it, which is sent
        // back with the 400.
        const fault = parseFault(read.value);
        if (typeof fault === 'string') return text(400, 'text/plain; charset=UTF-8', `${fault}\n`);
        faults.add(fault);
        return noContent();
      },
    },
    {
      method: 'POST',
      pattern: /^__control\/reset$/,
      access: 'loopback',
      // Every value that a control route can change has to be restored here, or one test's setting
      // would reach the next.
      answer: () => {
        faults.reset();
        versionFile = defaultVersionFile;
        videoAnswer = defaultVideoAnswer;
        crossOriginPaths = [];
        return noContent();
      },
    },
    {
      method: 'POST',
      pattern: /^__control\/version$/,
      access: 'loopback',
      answer: (request) => controlText(request, (body) => (versionFile = body)),
    },
    {
      method: 'POST',
      pattern: /^__control\/video$/,
      access: 'loopback',
      answer: (request) => controlText(request, (body) => (videoAnswer = body)),
    },
    {
      method: 'POST',
      pattern: /^__control\/cross-origin$/,
      access: 'loopback',
      answer: (request) => {
        const read = readControlJson(request);
        if (!('value' in read)) return read;
        const paths = (read.value as { paths?: unknown } | null)?.paths;
        if (!Array.isArray(paths) || !paths.every((item) => typeof item === 'string'))
          return text(400, 'text/plain; charset=UTF-8', 'Expected {"paths": ["<path>", ...]}.\n');
        // Replaces the earlier list instead of adding to it, so an empty list closes the paths
        // again.
        crossOriginPaths = paths;
        return noContent();
      },
    },
    { method: 'OPTIONS', pattern: /^wp-json(\/|$)/, access: 'open', answer: noContent },
    {
      method: 'GET',
      pattern: /^wp-json\/wp\/v2\/products$/,
      access: 'credentials',
      answer: (request) => json(queryPosts(site.posts, request.params)),
    },
    {
      method: 'GET',
      pattern: /^wp-json\/wp\/v2\/products\/(\d+)$/,
      access: 'credentials',
      answer: (request) => {
        const post = site.posts.find((item) => item.id === Number(request.match[1]));
        if (!post) return json(restError(404, 'rest_post_invalid_id', 'Invalid post ID.'));
        // The embedded part is added to a copy, so the stored post never gains an _embedded key.
        return json({
          status: 200,
          body: request.params.has('_embed')
            ? { ...post.json, _embedded: post.embedded }
            : post.json,
        });
      },
    },
    {
      method: 'GET',
      pattern: /^wp-json\/wp\/v2\/categories$/,
      access: 'credentials',
      answer: (request) => {
        // A value that is missing gets its fallback; one that is not allowed ends in the error
        // answer just below.
        const read = readParams(request.params, {
          per_page: { type: 'integer', min: 1, max: 100, fallback: 10 },
          page: { type: 'integer', min: 1, fallback: 1 },
          order: { type: 'choice', options: ['asc', 'desc'], fallback: 'asc' },
        });
        if ('error' in read) return json(read.error);
        const direction = read.values.order === 'desc' ? -1 : 1;
        // Sorts a copy, since sort() works in place and the site's list is shared by later
        // requests.
        const sorted = [...site.categories].sort(
          (a, b) =>
            direction * String(a.name).localeCompare(String(b.name), 'en', { sensitivity: 'base' }),
        );
        return json(
          paginate(
            sorted,
            { perPage: read.values.per_page as number, page: read.values.page as number },
            false,
          ),
        );
      },
    },
    {
      method: 'GET',
      pattern: /^wp-json\/wp\/v2\/pages\/(\d+)$/,
      access: 'credentials',
      answer: (request) => {
        const page = site.pages.get(Number(request.match[1]));
        return json(
          page
            ? { status: 200, body: page }
            : restError(404, 'rest_post_invalid_id', 'Invalid post ID.'),
        );
      },
    },
    {
      method: '*',
      pattern: /^wp-json(\/|$)/,
      access: 'credentials',
      // Stands after the known REST routes and takes what is left, such as an unknown path or a
      // POST to products. As it asks for credentials, a caller without them gets 401 rather than
      // 404.
      answer: () =>
        json(
          restError(
            404,
            'rest_no_route',
            'No route was found matching the URL and request method.',
          ),
        ),
    },
    {
      method: 'GET',
      pattern: /^english-app-version\.txt$/,
      access: 'open',
      answer: () => text(200, 'text/plain; charset=UTF-8', versionFile),
    },
    {
      method: 'GET',
      pattern: /^yt\.php$/,
      access: 'open',
      answer: () => text(200, jsonType, videoAnswer),
    },
    {
      // The translation site cannot be reached from here; this page shows what it was asked.
      method: 'GET',
      pattern: /^__demo\/translate$/,
      access: 'open',
      answer: (request) => text(200, 'text/html; charset=UTF-8', translationPage(request.params)),
    },
    {
      method: 'GET',
      pattern: /^__demo\/announcement\.json$/,
      access: 'open',
      answer: () => json({ status: 200, body: site.announcements }),
    },
    {
      method: 'GET',
      pattern: /^wp-content\/uploads\/(.+)$/,
      access: 'open',
      // The request's Range header is passed on, so a player can ask for part of a recording or
      // clip.
      answer: (request) =>
        fileAnswer(uploadsDir, request.match[1], request.headers.range) ?? notFoundPage(),
    },
    {
      method: 'GET',
      pattern: /^products\/([^/]+)\/?$/,
      access: 'open',
      answer: (request) => postPage(site, request.match[1]),
    },
    {
      method: 'GET',
      pattern: /^.*$/,
      access: 'open',
      answer: (request) => {
        // Without a browser build only the empty path has a page; with one, the build's own index
        // answers it.
        if (!staticDir) return request.path === '' ? homePage() : notFoundPage();
        const file =
          fileAnswer(staticDir, request.path, request.headers.range) ??
          // The browser app routes by itself: unknown pages get its index.
          fileAnswer(staticDir, 'index.html', undefined);
        return file ? compressed(file, request.headers['accept-encoding']) : notFoundPage();
      },
    },
  ];

  // Finds the first route that fits and checks its access before running it, so an answer function
  // can rely on the caller being allowed.
  const route = (request: Omit<DemoRequest, 'match'>, remote: string | undefined): WireAnswer => {
    // HEAD is matched as GET; the body is dropped later, when the answer is written.
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    for (const candidate of routes) {
      const match = request.path.match(candidate.pattern);
      // A path that fits with the wrong method does not end the search, as a later entry may still
      // take it.
      if (!match || (candidate.method !== '*' && candidate.method !== method)) continue;
      if (candidate.access === 'loopback' && !isLoopback(remote)) {
        return text(
          403,
          'text/plain; charset=UTF-8',
          'The control endpoint answers loopback only.\n',
        );
      }
      // A web page can send a cross-site form post to loopback, but not one typed as JSON.
      if (
        candidate.access === 'loopback' &&
        !/^application\/json\b/i.test(request.headers['content-type'] ?? '')
      ) {
        return text(
          415,
          'text/plain; charset=UTF-8',
          'Control requests are JSON (Content-Type: application/json).\n',
        );
      }
      if (candidate.access === 'credentials') {
        const refused = credentialError(request.headers.authorization, user, password);
        if (refused) return json(refused);
      }
      return candidate.answer({ ...request, match });
    }
    // Reached when no entry took the request, for example a POST to english-app-version.txt.
    return text(405, 'text/plain; charset=UTF-8', 'Method not allowed.\n');
  };

  // Gives no headers to a request without an Origin. Paths opened by a test come first and get
  // only the permission to read, without the credentials and header lists of the REST routes.
  const corsHeaders = (request: IncomingMessage, urlPath: string): Record<string, string> => {
    const origin = request.headers.origin;
    if (!origin) return {};
    // "wp-content/uploads/" covers everything below it, while "yt.php" covers that one path;
    // urlPath has no leading "/" or query.
    const opened = (path: string) =>
      path.endsWith('/') ? urlPath.startsWith(path) : urlPath === path;
    if (crossOriginPaths.some(opened))
      return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    // the stand-ins for the cloud services under __demo/ answer any origin, as those services do
    if (!urlPath.startsWith('wp-json') && !urlPath.startsWith('__demo/')) return {};
    // Like WordPress, the REST routes let any origin read them with credentials.
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers':
        'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
      Vary: 'Origin',
    };
  };

  // The order is fixed: take the fault, wait, drop or build the answer, change it as the fault
  // says, then write it. A delay can thus be combined with any of the other faults.
  const handle = async (request: IncomingMessage, response: ServerResponse, body: string) => {
    // Prefixed so that a path starting with "//" is not read as a host name.
    const address = new URL(`http://demo.invalid/${(request.url ?? '').replace(/^\/+/, '')}`);
    let urlPath: string;
    try {
      // A broken escape such as "%zz" makes decodeURIComponent throw; the path is then used
      // undecoded instead of failing the request.
      urlPath = decodeURIComponent(address.pathname).replace(/^\/+/, '');
    } catch {
      urlPath = address.pathname.replace(/^\/+/, '');
    }
    // a fault is meant for the app's own requests, not the browser's preflights before them
    const fault =
      urlPath.startsWith('__control/') || request.method === 'OPTIONS'
        ? undefined
        : faults.take(urlPath);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      // Closes the connection without a status line, which the client sees as a network failure.
      request.socket.destroy();
      return;
    }
    let answer: WireAnswer;
    try {
      answer = route(
        {
          method: request.method ?? 'GET',
          path: urlPath,
          params: address.searchParams,
          headers: request.headers,
          body,
        },
        request.socket.remoteAddress,
      );
    } catch (error) {
      // A bug in a route shows on the console and answers 500, so the server keeps running for the
      // next request.
      console.error(error);
      answer = json(
        restError(500, 'internal_server_error', 'There has been a critical error on this website.'),
      );
    }
    if (fault) answer = applyFault(answer, fault);
    // The client may have gone away during the delay.
    if (response.destroyed) return;
    // Later entries win: an answer's own headers replace the shared ones. Content-Length comes
    // last and counts the body after a fault has changed it.
    response.writeHead(answer.status, {
      ...isolation,
      ...corsHeaders(request, urlPath),
      ...answer.headers,
      'Content-Length': String(answer.body.length),
    });
    // HEAD still reports the length of the body it leaves out.
    response.end(request.method === 'HEAD' ? undefined : answer.body);
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    // Chunks are joined before they are decoded, since a UTF-8 letter can be split between two of
    // them.
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body over 1,000,000 bytes ends the connection without an answer.
      if (size > 1_000_000) request.socket.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => void handle(request, response, Buffer.concat(chunks).toString('utf8')));
  });

  return {
    url,
    port: actualPort,
    // server.close waits for open connections to end, so they are closed right after it; otherwise
    // a kept-alive one could hold up a test run or a Ctrl+C.
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
