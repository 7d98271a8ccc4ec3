/*
 * Sends the game's server requests through the shared HTTP helper and counts them. The public
 * methods each fix a path and pack their arguments; the two private senders raise the counter and
 * hand path, payload and callback on, so answers go straight to the caller's callback. The single
 * instance is made on import and registered for lookup by name.
 */
import { registerModule } from '../../framework/core/ModuleRegistry';
import { Singleton } from '../../framework/core/Singleton';
import httpHelper, { type HttpCallback, type QueryRecord } from './HttpHelper';

/** Shared requests to the game's server; nothing in the game sends them yet. */
export class RequestService extends Singleton {
  /** Requests sent through this service. */
  sent = 0;

  /** Nothing to set up. */
  init(): void {}

  getNotice(callback: HttpCallback): void {
    this.get('notice', {}, callback);
  }

  getServerTime(callback: HttpCallback): void {
    this.get('time', {}, callback);
  }

  getRemoteConfig(version: string, callback: HttpCallback): void {
    this.get('config', { version }, callback);
  }

  getRankList(board: string, callback: HttpCallback): void {
    this.get('rank/list', { board }, callback);
  }

  reportEvent(name: string, params: QueryRecord, callback: HttpCallback): void {
    this.post('event', { name, ...params }, callback);
  }

  /**
   * The body is turned into JSON text here, so the helper gets a string, while reportEvent hands
   * it an object.
   */
  postFeedback(category: string, text: string, callback: HttpCallback): void {
    this.post('feedback', JSON.stringify({ category, text }), callback);
  }

  /**
   * Counted before the helper runs, so the total includes requests that fail later.
   */
  private get(path: string, params: QueryRecord, callback: HttpCallback): void {
    this.sent++;
    httpHelper.get(path, params, callback);
  }

  private post(path: string, body: QueryRecord | string, callback: HttpCallback): void {
    this.sent++;
    httpHelper.post(path, body, callback);
  }
}

export const requestService = RequestService.getInstance();
export default requestService;

registerModule('RequestService', { default: requestService, RequestService: requestService });
