/*
 * Fetches two lists of documents that differ only in their path. Both public methods hand their
 * path to one private helper, which runs a GET without query or body and decodes the answer as a
 * list of Identifiable records.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { Identifiable } from '../model/identifiable';
import { readAs, runOperation } from '../operation';
import { FullType, type BuiltList, type Serializers } from '../value';

/** The lists of downloadable documents: transaction statements and settlements. */
export class DownloadsControllerApi {
  static readonly typeName = 'DownloadsControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  async transactionsListUsingGET(): Promise<ApiResponse<BuiltList<Identifiable>>> {
    return this.list('/api/v1/downloads/transactions');
  }

  async settlementsUsingGET(): Promise<ApiResponse<BuiltList<Identifiable>>> {
    return this.list('/api/v1/downloads/settlements');
  }

  /**
   * Both lists share this answer type, so a change to it here alters transactions and settlements
   * alike.
   */
  private list(path: string): Promise<ApiResponse<BuiltList<Identifiable>>> {
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path,
      answer: readAs(FullType.listOf(Identifiable.fullType)),
    });
  }
}
