import type { QueryParameters } from './query_parameters';
import { serializeQuery } from './query_serializer';

/**
 * The address a request goes to: the path always under the base address (a path that looks
 * absolute stays a path), then the query as our serializer writes it.
 */
export function requestUri(baseUrl: string, path: string, parameters: QueryParameters | undefined): string {
  const joined = path === '' ? baseUrl : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = serializeQuery(parameters);
  if (query === '') return joined;
  const address = joined.split('#')[0] ?? joined;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
