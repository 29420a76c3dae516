// A script of its own: the hash code is needed only by a signed report, never by a screen.
export const loadSignature = () => import('./signature');
