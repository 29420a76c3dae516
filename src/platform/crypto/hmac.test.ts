import { base64UrlEncode, hmacSha1 } from './hmac';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('hmacSha1', () => {
  // RFC 2202 cases whose keys and data are ASCII text.
  it.each([
    ['\x0b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['\x0c'.repeat(20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('matches RFC 2202 for key %j', (key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });
});

describe('base64UrlEncode', () => {
  it.each([
    ['fbff', '-_8='],
    [
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
      Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url') + '=',
    ],
    ['', ''],
  ])('encodes %s with the URL-safe alphabet and padding', (input, out) => {
    expect(base64UrlEncode(new Uint8Array(Buffer.from(input, 'hex')))).toBe(out);
  });
});
