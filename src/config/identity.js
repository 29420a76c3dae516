// The identity of this build: the start-up and app.config.ts read the same
// values. Plain CommonJS so the Expo config loader can read it too.
const APP_NAME = 'Quiet Hall Radio';
const APP_VERSION = '2.5.4';
const VERSION_CODE = 1008;
const APP_ID = 'com.vorlane.dev100001.app200002';
const BUILDER_VERSION = '2.64.9';
const PROJECT_ID = '2075776';
const ERROR_REPORTING_USER_ID = '6898';
const RATE_PROMPT_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

module.exports = {
  APP_NAME,
  APP_VERSION,
  VERSION_CODE,
  APP_ID,
  BUILDER_VERSION,
  PROJECT_ID,
  ERROR_REPORTING_USER_ID,
  RATE_PROMPT_MESSAGE,
};
