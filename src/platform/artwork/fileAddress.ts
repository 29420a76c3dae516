/** "file:///" and the absolute path without its leading slash, so the address has three slashes. */
export function fileAddress(uri: string): string {
  return 'file:///' + uri.replace(/^file:\/*/, '').replace(/^\/+/, '');
}
