import { createToken } from '../../lib/bloc';

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The plain HTTP client of document downloads: none of the API client's interceptors or time-outs. */
export const documentFetchKey = createToken<FetchFunction>('DocumentFetch');
