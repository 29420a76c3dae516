import { BackHandler } from 'react-native';

/** Android's back key; the handler answers true when it took the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
