import { SocketError, TimeoutError } from '../errors';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../http';

export class FetchHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const host = new URL(url).host;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeoutMs);
    const failure = (error: unknown) =>
      timedOut
        ? new TimeoutError(`Request to ${host} took over ${options.timeoutMs} ms`, { cause: error })
        : new SocketError(`Request to ${host} failed`, { cause: error });
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'GET',
          credentials: 'omit',
          signal: controller.signal,
        });
      } catch (error) {
        throw failure(error);
      }
      let bytes: ArrayBuffer;
      try {
        // The time limit covers the body too: a server may send headers and then stall.
        bytes = await response.arrayBuffer();
      } catch (error) {
        throw failure(error);
      }
      // `text()` would decode UTF-8 whatever the content type says.
      return { status: response.status, body: decode(bytes, response.headers.get('content-type')) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Decodes by the charset the content type names; a missing or unknown one means UTF-8. */
function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const label = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)/i)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
