// The identity of this build. app.config.ts reads the same values.
export const APP_NAME = 'Quiet Hall Radio';
export const APP_VERSION = '2.5.4';
export const VERSION_CODE = 1008;
export const APP_ID = 'com.vorlane.dev100001.app200002';
export const BUILDER_VERSION = '2.64.9';
export const PROJECT_ID = '2075776';
export const DASHBOARD_ROUTE = '/dashboard_1646686397_23f7872c07';
export const ERROR_REPORTING_USER_ID = '6898';
export const RATE_PROMPT_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
