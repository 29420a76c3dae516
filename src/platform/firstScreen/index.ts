import type { FirstScreenPort } from './types';

// Phones have no page drawn before the app.
export const firstScreen: FirstScreenPort = {
  adoptDrawnPictures: () => {},
  takeOver: () => {},
  drawnRoute: () => null,
  onAddressChanged: () => () => {},
};
