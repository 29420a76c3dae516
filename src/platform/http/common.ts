import type { HttpGetOptions } from './types';

const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** The standard phrase of a status, for transports that give none (HTTP/2, in-app handlers). */
export function standardReasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

/** Appends the query parameters, in order, with standard component encoding. */
export function withQuery(url: string, options?: HttpGetOptions): string {
  const query = options?.query;
  if (!query || query.length === 0) return url;
  const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + text;
}

/** The charset parameter of a content type, lower case, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Decodes a body by the charset of its content type. Without a charset the
 * body is read as UTF-8 (what JSON replies use); an unknown charset fails.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
    return out;
  }
  if (typeof TextDecoder === 'undefined') {
    if (charset !== 'utf-8' && charset !== 'utf8') throw new Error(`Unsupported charset: ${charset}`);
    return utf8Fallback(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`Unsupported charset: ${charset}`);
  }
  return decoder.decode(bytes);
}

// Engines without TextDecoder (older Hermes): percent-decoding turns UTF-8 bytes into text.
function utf8Fallback(bytes: Uint8Array): string {
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += '%' + bytes[i].toString(16).padStart(2, '0');
  return decodeURIComponent(escaped);
}

/** The text of an error as the app prints it: its message, with the cause a transport gives. */
export function transportErrorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as { cause?: unknown }).cause;
  if (cause instanceof Error && cause.message && cause.message !== e.message) {
    return `${e.message}: ${cause.message}`;
  }
  return e.message;
}
