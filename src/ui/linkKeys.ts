/**
 * The key that follows a link that has no address of its own (an in-app page). Phones' screen
 * readers activate it like any control; a browser's keyboard only follows real links (see
 * linkKeys.web.ts).
 */
export function linkKeyProps(_onPress: () => void): object {
  return {};
}
