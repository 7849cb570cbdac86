import type { HttpRequestOptions } from '../http_request';
import type { QueryParameters, QueryValue } from '../query_parameters';
import { isPlainTextList } from '../query_parameters';
import type { HttpInterceptor } from './http_interceptor';

/**
 * Sends a query value that is a plain list of texts as one comma-separated
 * text. List parameters are not plain lists: they keep their repeated keys.
 */
export class EnumFixerInterceptor implements HttpInterceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const params = options.params as QueryParameters | null | undefined;
    if (params === undefined || params === null || Object.keys(params).length === 0) return options;
    const fixed: Record<string, QueryValue> = {};
    for (const [name, value] of Object.entries(params)) {
      fixed[name] = isPlainTextList(value) ? Array.from(value).join(',') : value;
    }
    return { ...options, params: fixed };
  }
}
