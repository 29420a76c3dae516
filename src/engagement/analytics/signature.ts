import { base64UrlEncode, hmacSha1 } from '@/platform/crypto/hmac';

/**
 * The service's request signature: HMAC-SHA1 under the secret's text, URL-safe
 * Base64 without padding, then lower case (the form the service compares).
 */
export function signMessage(secret: string, message: string): string {
  const encoded = base64UrlEncode(hmacSha1(secret, message)).replace(/=/g, '');
  return encodeURIComponent(encoded).toLowerCase();
}
