import { signMessage } from './signature';

describe('signMessage', () => {
  // RFC 2202 case 2's digest effcdf6a...7c79 in URL-safe Base64 is "7_zfauXrL6LSdBbV8YTfnCWafHk=".
  it('encodes the HMAC-SHA1 digest URL-safe, without padding, in lower case', () => {
    expect(signMessage('Jefe', 'what do ya want for nothing?')).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });

  it.each(['k:1767000000123:admob:i', '', 'ünïcødé:1:admob:i'])(
    'gives 27 safe characters for %j',
    (message) => {
      expect(signMessage('9f3a7c21', message)).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('keys by the secret as text, not as hex bytes', () => {
    expect(signMessage('0a0b0c0d', 'm')).not.toBe(signMessage('\x0a\x0b\x0c\x0d', 'm'));
  });
});
