import { SocketError } from '../errors';
import type { HttpClient, HttpResponse } from '../http';

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', credentials: 'omit' });
    } catch (error) {
      throw new SocketError(`Request to ${new URL(url).host} failed`, { cause: error });
    }
    // `text()` decodes by the charset of the content type, UTF-8 when none is named.
    return { status: response.status, body: await response.text() };
  }
}
