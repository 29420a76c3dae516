import { fileAddress } from './fileAddress';

describe('the artwork address', () => {
  it.each([
    ['file:///data/user/0/app/cache/music.png', 'file:///data/user/0/app/cache/music.png'],
    ['file:/data/user/0/app/cache/music.png', 'file:///data/user/0/app/cache/music.png'],
    [
      '/var/mobile/Containers/Data/Library/Caches/music.png',
      'file:///var/mobile/Containers/Data/Library/Caches/music.png',
    ],
  ])('%s is sent as %s', (uri, expected) => {
    expect(fileAddress(uri)).toBe(expected);
  });
});
