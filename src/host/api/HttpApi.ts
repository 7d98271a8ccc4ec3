/** One web request as the HTTP helper sends it, and what came back. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Aborted when the helper gives up waiting. */
  signal: AbortSignal;
}

export interface HttpAnswer {
  /** 0 when the request never got an answer (network failure). */
  status: number;
  text: string;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;
