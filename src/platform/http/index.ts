export { fetchHttpClient } from './fetchClient';
export { handlerHttpClient } from './handlerClient';
