import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLoopbackHost } from '../../src/app/localServers';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, else the raw text ("" when none). */
  body: unknown;
  rawBody: Buffer;
  at: number;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as is (no JSON encoding) when set. */
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export interface Context {
  req: IncomingMessage;
  request: RecordedRequest;
  params: Record<string, string>;
  /** The bearer token of the request, or null. */
  bearer: string | null;
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Test support: requests to refuse instead of serving them. */
export interface Refusal {
  method: string;
  /** The request's path, prefix included ("/api/discussion"). */
  path: string;
  /** 500 unless given. */
  status?: number;
  message?: string;
  /** How many matching requests are refused; 1 unless given. */
  times?: number;
}

/** A test's change to what a route answers: it gets the request and the route's own answer. */
export type Rewrite = (ctx: Context, answer: () => Promise<Reply>) => Reply | Promise<Reply>;

interface Override {
  method: string;
  parts: string[];
  rewrite: Rewrite;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const errorReply = (status: number, message: string): Reply => ({
  status,
  body: { error: { code: status, message } },
});

/** A small router over node:http that records every request it gets. */
export class FakeApp {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private overrides: Override[] = [];
  private server: Server | undefined;
  /** Set by the process that runs the servers: POST "/__reset" restores the seed state. */
  onReset: (() => void) | undefined;
  private refusals: Required<Refusal>[] = [];

  constructor(
    readonly name: string,
    /** Path prefix of every route, e.g. "/api". */
    readonly prefix: string,
  ) {}

  /**
   * Refuses the next matching requests with an error reply (recorded like any other request), so that
   * a test can see how the app takes a failure. POST "/__refuse" with a `Refusal` does the same.
   */
  refuse(refusal: Refusal): void {
    this.refusals.push({ status: 500, message: 'Refused for the test', times: 1, ...refusal });
  }

  /** Forgets the refusals that have not been used up. */
  clearRefusals(): void {
    this.refusals = [];
  }

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, parts: split(this.prefix + path), handler });
    return this;
  }

  /**
   * For tests of failures and odd answers: the requests of a route get what `rewrite` returns (it may
   * ask the route for its own answer first). The latest override of a route wins; `clearOverrides`, run
   * by the servers' reset, removes them all.
   */
  override(method: string, path: string, rewrite: Rewrite): this {
    this.overrides.unshift({ method, parts: split(this.prefix + path), rewrite });
    return this;
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  async listen(port: number, host: string): Promise<number> {
    this.server = createServer((req, res) => {
      void this.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(port, host, () => resolve());
    });
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fake');
    // The request log holds passwords and keys: no page of another site may read it, nor reset the servers.
    if (url.pathname.startsWith('/__') && !fromThisMachine(req)) {
      send(res, errorReply(403, 'The test endpoints answer this machine only'));
      return;
    }
    // The web build calls from another origin.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const rawBody = await readBody(req);
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      body: parseBody(req, rawBody),
      rawBody,
      at: Date.now(),
    };
    if (!url.pathname.startsWith('/__')) this.requests.push(request);
    let reply: Reply;
    try {
      reply = await this.dispatch(req, request, url.pathname);
    } catch (e) {
      reply = errorReply(500, e instanceof Error ? e.message : 'Internal error');
    }
    send(res, reply);
  }

  private async dispatch(req: IncomingMessage, request: RecordedRequest, pathname: string): Promise<Reply> {
    if (pathname === '/__reset' && request.method === 'POST' && this.onReset) {
      this.onReset();
      return json({});
    }
    if (pathname === '/__refuse' && request.method === 'POST') {
      this.refuse(refusalOf(request.body));
      return json({});
    }
    if (pathname === '/__requests' && request.method === 'GET') return json(this.requests.map(publicView));
    if (pathname === '/__requests' && request.method === 'DELETE') {
      this.requests.length = 0;
      return json({});
    }
    const refusal = this.refusals.find((r) => r.method === request.method && r.path === pathname);
    if (refusal) {
      if (--refusal.times <= 0) this.refusals.splice(this.refusals.indexOf(refusal), 1);
      return errorReply(refusal.status, refusal.message);
    }
    const parts = split(pathname);
    const auth = request.headers.authorization ?? '';
    const bearer = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null;
    const routed = async (): Promise<Reply> => {
      for (const route of this.routes) {
        if (route.method !== request.method) continue;
        const params = match(route.parts, parts);
        if (!params) continue;
        return route.handler({ req, request, params, bearer });
      }
      return errorReply(404, `No such endpoint: ${request.method} ${pathname}`);
    };
    for (const override of this.overrides) {
      if (override.method !== request.method) continue;
      const params = match(override.parts, parts);
      if (params) return override.rewrite({ req, request, params, bearer }, routed);
    }
    return routed();
  }
}

/**
 * A request addressed to loopback (a page that rebinds its own name to 127.0.0.1 is not) and sent by
 * no page, or by a page served from this machine.
 */
function fromThisMachine(req: IncomingMessage): boolean {
  const onLoopback = (address: string) => {
    try {
      return isLoopbackHost(new URL(address).hostname);
    } catch {
      return false;
    }
  };
  const host = req.headers.host;
  if (host === undefined || !onLoopback(`http://${host}`)) return false;
  const origin = req.headers.origin;
  return origin === undefined || onLoopback(origin);
}

function refusalOf(body: unknown): Refusal {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof b.method !== 'string' || typeof b.path !== 'string') {
    throw new Error('A refusal needs a "method" and a "path"');
  }
  return {
    method: b.method.toUpperCase(),
    path: b.path,
    ...(typeof b.status === 'number' ? { status: b.status } : {}),
    ...(typeof b.message === 'string' ? { message: b.message } : {}),
    ...(typeof b.times === 'number' ? { times: b.times } : {}),
  };
}

function split(path: string): string[] {
  return path.split('/').filter((p, i) => p !== '' || i === 0);
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const v = parts[i]!;
    if (p.startsWith(':')) {
      if (v === '') return null;
      params[p.slice(1)] = decodeURIComponent(v);
    } else if (p !== v) return null;
  }
  return params;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return '';
  const type = req.headers['content-type'] ?? '';
  if (type.includes('json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      return raw.toString('utf8');
    }
  }
  return type.startsWith('multipart/') ? '' : raw.toString('utf8');
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | string | undefined;
  if (reply.raw !== undefined) payload = reply.raw;
  else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** What the control endpoint shows of a request. */
function publicView(r: RecordedRequest) {
  return { method: r.method, path: r.path, query: r.query, headers: r.headers, body: r.body, at: r.at };
}
