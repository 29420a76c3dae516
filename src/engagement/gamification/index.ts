// The gamification as the start-up sees it: its app-wide holder and the overlay the frames draw.
export { createGamificationStateHolder } from './createGamificationStateHolder';
export { GamificationHolderProvider } from './GamificationHolderContext';
export { GamificationOverlay } from './GamificationOverlay';
export type { GamificationStateHolder } from './GamificationStateHolder';
