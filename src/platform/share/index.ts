import { Share } from 'react-native';
import type { SharePort, ShareRequest } from './types';

export type { SharePort } from './types';

/** The share sheet of React Native (navigator.share under react-native-web). */
export const sharePort: SharePort = {
  async share(request: ShareRequest): Promise<void> {
    // React Native's iOS sheet anchors its popover to a view, not to a rect:
    // the view the rect was measured from stands for it.
    await Share.share(
      { message: request.text, title: request.subject },
      {
        subject: request.subject,
        dialogTitle: request.subject,
        anchor: request.origin?.anchorTag ?? undefined,
      },
    );
  },
};
