import type { HttpTransport } from './api/HttpApi';

/** Web requests through the platform's fetch; a network failure answers status 0. */
export const fetchTransport: HttpTransport = async (request) => {
  try {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: request.signal,
    });
    return { status: res.status, text: await res.text() };
  } catch {
    return { status: 0, text: '' };
  }
};
