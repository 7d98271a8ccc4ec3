/*
 * Turns a path and parameters into an encoded request, sends it through a replaceable transport
 * and reports the outcome to a callback. get and post only differ in where the parameters go; both
 * pass through send, which settles the address and the defaults, and then attempt, which calls
 * itself for every retry. The transport is shared by the whole module. Answers arrive later
 * through promises, but a missing address calls back before get or post returns.
 */
import { director } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import { fetchTransport } from '../../host/FetchTransport';
import type { HttpAnswer, HttpRequest, HttpTransport } from '../../host/api/HttpApi';

/**
 * On success error is null and data is the parsed JSON, which may itself be null; on failure data
 * is null. Test error, not data, to tell the two apart.
 */
export type HttpCallback = (error: Error | null, data: unknown) => void;
export type QueryRecord = Record<string, string | number | boolean>;

export interface HttpOptions {
  /** Further attempts after a failed answer (default 3, so at most four sends). */
  retries?: number;
  /** Instead of the configuration's server address. */
  baseUrl?: string;
  /** Game-clock ms to wait for an answer before giving up (default 10 s). */
  timeoutMs?: number;
}

export const DEFAULT_RETRIES = 3;
export const DEFAULT_TIMEOUT_MS = 10_000;
const JSON_HEADER = { 'Content-Type': 'application/json' };
export const FAILURE_MESSAGE = 'request failed with status ';

let transport: HttpTransport = fetchTransport;

/**
 * Encodes each segment on its own so that the slashes survive: "rank list/top" becomes
 * "rank%20list/top".
 */
const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

type Outcome = { kind: 'answer'; answer: HttpAnswer } | { kind: 'timeout' };

/**
 * JSON requests to the game's server with retries. Keys, values and the path are encoded,
 * a missing server address and an answer that never comes both end in an error callback,
 * and only the path reaches the log (addresses and query values may identify the player).
 */
export class HttpHelper extends Singleton {
  /**
   * Passing null brings the fetch transport back. Requests already sent keep the old one, but
   * their retries use the new one.
   */
  static setTransport(next: HttpTransport | null): void {
    transport = next ?? fetchTransport;
  }

  get(path: string, params: QueryRecord, callback: HttpCallback, options: HttpOptions = {}): void {
    const query = this.toQuery(params);
    this.send({ method: 'GET', path, query: query ? `?${query}` : '', body: '', callback, options });
  }

  post(path: string, body: QueryRecord | string, callback: HttpCallback, options: HttpOptions = {}): void {
    if (typeof body === 'string') {
      this.send({ method: 'POST', path, query: '', body, callback, options });
    } else {
      // A record travels in the query and the body stays empty. The question mark is added even
      // when the record has no keys.
      this.send({ method: 'POST', path, query: `?${this.toQuery(body)}`, body: '', callback, options });
    }
  }

  toQuery(record: QueryRecord): string {
    return Object.keys(record)
      .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(record[k]))}`)
      .join('&');
  }

  private send(req: {
    method: 'GET' | 'POST';
    path: string;
    query: string;
    body: string;
    callback: HttpCallback;
    options: HttpOptions;
  }): void {
    // Uses || and not ??, so an empty baseUrl or ServerUrl also counts as missing.
    const base = req.options.baseUrl || gameConfigStore.gameConfig?.ServerUrl || '';
    if (!base) {
      logger.error('http: no server address for', req.path);
      req.callback(new Error('no server address configured'), null);
      return;
    }
    const url = base + encodePath(req.path) + req.query;
    const headers: Record<string, string> = req.method === 'POST' ? { ...JSON_HEADER } : {};
    this.attempt({
      method: req.method,
      url,
      headers,
      body: req.body,
      path: req.path,
      retries: req.options.retries ?? DEFAULT_RETRIES,
      timeoutMs: req.options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      callback: req.callback,
    });
  }

  /**
   * One send with its own abort controller and timer, so timeoutMs applies to each attempt and not
   * to the whole series.
   */
  private attempt(a: {
    method: 'GET' | 'POST';
    url: string;
    headers: Record<string, string>;
    body: string;
    path: string;
    retries: number;
    timeoutMs: number;
    callback: HttpCallback;
  }): void {
    const abort = new AbortController();
    const request: HttpRequest = {
      method: a.method,
      url: a.url,
      headers: a.headers,
      body: a.body,
      signal: abort.signal,
    };
    // The first outcome wins. After a timeout the aborted transport may still reject, and without
    // this flag that would start a retry or call back a second time.
    let settled = false;
    const finish = (outcome: Outcome): void => {
      if (settled) return;
      settled = true;
      // timer is declared further down, so finish must not run before that line; it is only called
      // from the timer and from promise handlers.
      timer.cancel();
      if (outcome.kind === 'timeout') {
        abort.abort();
        logger.error('http: no answer in time for', a.path);
        a.callback(new Error(`request timed out after ${a.timeoutMs} ms`), null);
        return;
      }
      const { status, text } = outcome.answer;
      // Only 200 is a success; any other status, 204 included, is retried and in the end reported
      // as a failure.
      if (status === 200) {
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (err) {
          a.callback(err instanceof Error ? err : new Error(String(err)), null);
          return;
        }
        a.callback(null, data);
        return;
      }
      if (a.retries > 0) {
        logger.info('http: retrying', a.path, 'retries left', a.retries);
        // Passes on a copy with one retry less. The callback is not called here; the last attempt
        // does that.
        this.attempt({ ...a, retries: a.retries - 1 });
        return;
      }
      logger.error('http: failed', a.path, 'status', status);
      a.callback(new Error(FAILURE_MESSAGE + status), null);
    };
    const timer = director.timers.setTimeout(() => finish({ kind: 'timeout' }), a.timeoutMs);
    // A rejected transport becomes status 0, which sends network failures down the same retry
    // path; when none are left the message ends in 0.
    transport(request).then(
      (answer) => finish({ kind: 'answer', answer }),
      () => finish({ kind: 'answer', answer: { status: 0, text: '' } }),
    );
  }
}

export const httpHelper = HttpHelper.getInstance();
export default httpHelper;
