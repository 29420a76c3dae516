/**
 * Android's back key for Jest, where React Native's own is a no-op: the latest
 * listener is asked first, until one takes the press. Use it with
 * jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('<this module>')).
 */
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

const BackHandler = {
  exitApp: () => {},
  addEventListener(_event: string, listener: Listener) {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};

export default BackHandler;

/** Presses the back key; true when a listener took it. */
export function pressBack(): boolean {
  return [...listeners].reverse().some((l) => l() === true);
}
