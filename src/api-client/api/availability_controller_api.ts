/*
 * Asks the backend which suppliers are available around the given positions and gives back a list
 * without gaps. The two lists are encoded into the query first, then the answer type is loaded,
 * and the shared operation runner sends the request and decodes the answer. The decoded list is
 * filtered before the caller sees it.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { encodeCollectionQueryParameter } from '../api_util';
import type { Supplier } from '../model/supplier';
import { readAs, runOperation } from '../operation';
import { routeAnswers } from './route_answers';
import { QueryBuilder } from '../query_parameters';
import { BuiltList, FullType, type Serializers } from '../value';

/** Shared vehicles and charging points around positions. */
export class AvailabilityControllerApi {
  static readonly typeName = 'AvailabilityControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  async availabilityMultipleUsingGET(args: {
    location: BuiltList<string>;
    supplierTypes: BuiltList<string>;
  }): Promise<ApiResponse<BuiltList<Supplier>>> {
    const query = new QueryBuilder()
      .list('location', encodeCollectionQueryParameter(this.serializers, args.location))
      .list('supplierTypes', encodeCollectionQueryParameter(this.serializers, args.supplierTypes))
      .build();
    // Supplier is imported above as a type only, so the class that describes the answer comes from
    // this awaited call and must be there before the request is described.
    const { Supplier: answer } = await routeAnswers();
    const response = await runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/availability/multiple',
      query,
      answer: readAs(FullType.listOf(answer.fullType)),
    });
    // A null entry stands for no supplier; the others are drawn all the same.
    return response.withData(BuiltList.of(response.data.filter((supplier: Supplier | undefined) => supplier !== undefined)));
  }
}
