/* eslint-disable @typescript-eslint/no-require-imports -- the phones' bundle is one file: nothing to split */
export const loadSignature = async () => require('./signature') as typeof import('./signature');
