import type { Color } from '@/model/theme';

/** The colour of the screen's icons and text over its background. */
export const WHITE: Color = 0xffffffff;
