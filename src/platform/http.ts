export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text with the charset its content type names (UTF-8 by default). */
  readonly body: string;
}

/** Plain GET requests; a network failure rejects with a SocketError. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
