/*
 * Checks address building, retries, parsing and timeouts of the HTTP helper without a network. A
 * scripted transport records each request in sent and takes its reply from answers, while done
 * collects every callback in results. Replies arrive through promises, so tests flush before
 * looking; timeouts run on the simulated game clock, which is stepped by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import gameConfigStore from '../../framework/core/GameConfigStore';
import type { HttpAnswer, HttpRequest } from '../../host/api/HttpApi';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import httpHelper, { DEFAULT_TIMEOUT_MS, FAILURE_MESSAGE, HttpHelper } from './HttpHelper';

const bed = usePlatformTestBed();
let sent: HttpRequest[];
/** Answers of the next requests; a request past the list never answers. */
let answers: (HttpAnswer | 'reject')[];
let results: [Error | null, unknown][];

beforeEach(() => {
  sent = [];
  answers = [];
  results = [];
  HttpHelper.setTransport((req) => {
    sent.push(req);
    const a = answers.shift();
    // A promise that never settles leaves the timeout as the only way for the request to end.
    if (a === undefined) return new Promise<HttpAnswer>(() => {});
    return a === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve(a);
  });
});

const done = (err: Error | null, data: unknown): void => void results.push([err, data]);
const ok = (body: unknown): HttpAnswer => ({ status: 200, text: JSON.stringify(body) });

describe('HttpHelper addresses', () => {
  it('encodes the path, the query keys and the values', async () => {
    answers = [ok(1), ok(2)];
    httpHelper.get('rank list/top', { 'a b': 'x&y z', n: 2 }, done);
    // With no parameters a GET gets no question mark, unlike the empty POST in the next test,
    // whose address ends in one.
    httpHelper.get('plain', {}, done);
    await bed.flush();
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://sdk.test/rank%20list/top?a%20b=x%26y%20z&n=2', ''],
      ['GET', 'https://sdk.test/plain', ''],
    ]);
    expect(httpHelper.toQuery({})).toBe('');
    expect(bed.logText()).not.toMatch(/x%26y|sdk\.test/);
  });

  it('posts a record in the query with an empty body, a text as the body, both with the JSON header', async () => {
    answers = [ok(1), ok(2), ok(3)];
    httpHelper.post('event', { name: 'a' }, done);
    httpHelper.post('event', {}, done);
    httpHelper.post('feedback', '{"t":1}', done, { baseUrl: 'https://other.test/' });
    await bed.flush();
    expect(sent.map((r) => [r.url, r.body, r.headers['Content-Type']])).toEqual([
      ['https://sdk.test/event?name=a', '', 'application/json'],
      ['https://sdk.test/event?', '', 'application/json'],
      ['https://other.test/feedback', '{"t":1}', 'application/json'],
    ]);
  });

  it('calls back with an error at once when no server address is configured', () => {
    gameConfigStore.gameConfig = { ...gameConfigStore.gameConfig!, ServerUrl: '' };
    httpHelper.get('notice', {}, done);
    expect(sent).toEqual([]);
    // No flush is needed: a missing address is reported before send returns.
    expect(results).toHaveLength(1);
    expect(results[0]?.[0]).toBeInstanceOf(Error);
    expect(bed.errors()).toHaveLength(1);
  });
});

describe('HttpHelper answers', () => {
  it('hands the parsed answer on, and a parse failure once without retrying', async () => {
    answers = [ok({ a: 1 }), { status: 200, text: '{bad' }];
    httpHelper.get('a', {}, done);
    httpHelper.get('b', {}, done);
    await bed.flush();
    expect(results[0]).toEqual([null, { a: 1 }]);
    // Status 200 with broken JSON counts as answered, so the error goes straight to the callback
    // and the two requests stay two.
    expect(results[1]?.[0]).toBeInstanceOf(SyntaxError);
    expect(results[1]?.[1]).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('sends a failing request four times in all, then calls back once with the status', async () => {
    // One first send and three retries use up the list. The rejected one is treated as status 0
    // and retried like the others; only the last status, 500, reaches the message.
    answers = [{ status: 500, text: '' }, 'reject', { status: 502, text: '' }, { status: 500, text: 'x' }];
    httpHelper.get('a', {}, done);
    // Each retry goes out only after the answer before it has been handled, so one flush may not
    // carry the whole chain.
    for (let i = 0; i < 5; i++) await bed.flush();
    expect(sent).toHaveLength(4);
    expect(results).toHaveLength(1);
    expect(results[0]?.[0]?.message).toBe(`${FAILURE_MESSAGE}500`);
    expect(bed.logs.filter((l) => l.level === 'INFO')).toHaveLength(3);
  });

  it('ends a request that never answers with a timeout error on the game clock', async () => {
    httpHelper.get('slow', {}, done);
    // Stops at 9.5 s, just short of the 10 s limit; the next step reaches 10.5 s and passes it.
    bed.engine.stepSeconds(DEFAULT_TIMEOUT_MS / 1000 - 0.5);
    expect(results).toEqual([]);
    bed.engine.stepSeconds(1);
    expect(results).toHaveLength(1);
    expect(results[0]?.[0]?.message).toContain('timed out');
    expect(sent[0]?.signal.aborted).toBe(true);
    // A timeout is final: it aborts the request and uses none of the retries.
    expect(sent).toHaveLength(1);
  });
});
