/** A GET request as the app sends it: the full URL and its extra headers. */
export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A response with its body already decoded to text. Header names are lower case. */
export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface HttpGetOptions {
  /** Query parameters in the order they are sent; appended to the URL. */
  readonly query?: readonly (readonly [string, string])[];
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
  /** Releases the client's connections; a closed client must not be used again. */
  close(): void;
}

/** Answers requests inside the app instead of the network. */
export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
