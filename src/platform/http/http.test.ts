import { decodeBody, withQuery } from './common';
import { fetchHttpClient } from './fetchClient';
import { handlerHttpClient } from './handlerClient';

const latin1Cafe = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
const utf8Cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);

describe('decodeBody', () => {
  it.each([
    ['text/plain; charset=ISO-8859-1', latin1Cafe],
    ['application/json; charset="utf-8"', utf8Cafe],
    ['application/json', utf8Cafe],
    [undefined, utf8Cafe],
  ])('decodes by the charset of %j', (contentType, bytes) => {
    expect(decodeBody(bytes, contentType)).toBe('café');
  });

  it('fails on a charset it does not know', () => {
    expect(() => decodeBody(utf8Cafe, 'text/plain; charset=klingon')).toThrow('Unsupported charset: klingon');
  });
});

it('appends query parameters in order, encoded', () => {
  expect(
    withQuery('https://h/p', {
      query: [
        ['b', '1 2'],
        ['a', 'x&y'],
      ],
    }),
  ).toBe('https://h/p?b=1%202&a=x%26y');
  expect(withQuery('https://h/p?z=0', { query: [['a', '1']] })).toBe('https://h/p?z=0&a=1');
});

it('sends GETs through fetch and decodes the reply by its charset', async () => {
  const seen: unknown[] = [];
  const client = fetchHttpClient(async (input, init) => {
    seen.push([input, init?.method, init?.headers]);
    return new Response(latin1Cafe, {
      status: 404,
      statusText: '',
      headers: { 'Content-Type': 'text/plain; charset=latin1' },
    });
  });
  const res = await client.get('https://h/p', { query: [['q', '1']], headers: { uuid: 'u' } });
  expect(seen).toEqual([['https://h/p?q=1', 'GET', { uuid: 'u' }]]);
  expect(res).toEqual({
    status: 404,
    reasonPhrase: 'Not Found',
    headers: { 'content-type': 'text/plain; charset=latin1' },
    body: 'café',
  });
  client.close();
});

it('answers from a handler with lower-case header names and a standard phrase', async () => {
  const client = handlerHttpClient(() => ({
    status: 400,
    reasonPhrase: '',
    headers: { 'Content-Type': 'text/plain' },
    body: 'x',
  }));
  await expect(client.get('/p')).resolves.toEqual({
    status: 400,
    reasonPhrase: 'Bad Request',
    headers: { 'content-type': 'text/plain' },
    body: 'x',
  });
  client.close();
  await expect(client.get('/p')).rejects.toThrow('closed');
});
