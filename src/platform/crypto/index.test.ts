import { uuidV1 } from './index';

describe('uuidV1', () => {
  it('makes distinct version 1 ids', () => {
    const a = uuidV1();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV1()).not.toBe(a);
  });
});
