export const APP_NAME: string;
export const APP_VERSION: string;
export const VERSION_CODE: number;
export const APP_ID: string;
export const BUILDER_VERSION: string;
export const PROJECT_ID: string;
export const ERROR_REPORTING_USER_ID: string;
export const RATE_PROMPT_MESSAGE: string;
