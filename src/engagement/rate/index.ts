export { initializeRatePrompt, maybeShowPrompt } from './RatePromptService';
export { RatePromptHost } from './RatePromptHost';
