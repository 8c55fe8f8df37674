export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text with the charset its content type names (UTF-8 by default). */
  readonly body: string;
}

export interface HttpRequestOptions {
  /** How long the whole request, body included, may take before it rejects with a TimeoutError. */
  readonly timeoutMs?: number;
}

/**
 * Plain GET requests; a network failure rejects with a SocketError, running out of the time
 * given with a TimeoutError. Without a time limit a request may wait for ever.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
