import type { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Raw path and query as sent. */
  url: string;
  path: string;
  /** Raw query string without "?". */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  time: string;
  /** preferred_username of the verified token. */
  user?: string;
  status?: number;
}

export interface RequestLog {
  entries(): LoggedRequest[];
  /** Entries with the bearer token replaced by "[redacted]". */
  redacted(): LoggedRequest[];
  clear(): void;
  waitFor(match: (entry: LoggedRequest) => boolean, options?: { timeoutMs?: number }): Promise<LoggedRequest>;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  /** "stall": the real headers and half the body, then nothing more. */
  body?: 'malformed' | 'wrong-shape' | 'empty' | 'null' | 'stall';
  json?: unknown;
  /** Apply to this many requests, then clear. */
  times?: number;
}

export interface FaultTable {
  /** `route` is "METHOD /path/pattern", e.g. "GET /api/v1/profile/". */
  set(route: string, fault: Fault): void;
  clear(route?: string): void;
  list(): Record<string, Fault>;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface RouteContext<State = Record<string, unknown>> {
  params: Record<string, string>;
  query: URLSearchParams;
  rawQuery: string;
  text: string;
  body: unknown;
  user: Record<string, unknown> | undefined;
  state: State;
}

export interface Route {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE' | 'PATCH';
  path: string;
  auth?: boolean;
  handler(req: IncomingMessage, ctx: RouteContext): Reply | undefined | Promise<Reply | undefined>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  issuer: string;
  audience?: string;
  appOrigins?: string[];
  routes?: Route[];
  /** The state of one user, by sign-in name. */
  createState?: (user: string) => Record<string, unknown>;
  onError?: (error: unknown) => void;
}

export interface Backend {
  url: string;
  log: RequestLog;
  faults: FaultTable;
  /** The seeded user's state. */
  readonly state: Record<string, unknown>;
  /** The state of the user with this sign-in name, made at first use. */
  stateOf(user?: string): Record<string, unknown>;
  /** Fresh state, empty log, no faults. */
  reset(): void;
  close(): Promise<void>;
}

export declare function createBackend(options: BackendOptions): Promise<Backend>;
