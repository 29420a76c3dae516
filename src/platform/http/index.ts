export type { HttpClient, HttpGetOptions, HttpHandler, HttpRequest, HttpResponse } from './types';
export { fetchHttpClient } from './fetchClient';
export { handlerHttpClient } from './handlerClient';
