/*
 * Sends a route search and reads one DirectionsResult. The query is built first, the answer models
 * are loaded next, and runOperation sends the request last. The result type at the top is a
 * type-only import, so the models are not loaded until a search is made.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { encodeCollectionQueryParameter } from '../api_util';
import type { DirectionsResult } from '../model/directions_result';
import { readAs, runOperation } from '../operation';
import { routeAnswers } from './route_answers';
import { QueryBuilder } from '../query_parameters';
import type { BuiltList, Serializers } from '../value';

/** Door-to-door route search of the journey planner. */
export class RouteControllerApi {
  static readonly typeName = 'RouteControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  /** Moments, travel modes and the sort order are texts the caller fills; they are sent as given. */
  async routev2UsingGET(args: {
    arrivalTime?: string;
    departureTime?: string;
    endLocation: string | undefined;
    language?: string;
    modalities: BuiltList<string>;
    sortBy?: string;
    startLocation: string | undefined;
    viaLocation?: string;
  }): Promise<ApiResponse<DirectionsResult>> {
    // Each list element becomes its own pair: a single element 'TRANSIT,DRIVING' gives one
    // modalities value holding a comma, while two elements would give two pairs.
    const query = new QueryBuilder()
      .optional('arrivalTime', args.arrivalTime)
      .optional('departureTime', args.departureTime)
      .required('endLocation', args.endLocation)
      .optional('language', args.language)
      .list('modalities', encodeCollectionQueryParameter(this.serializers, args.modalities))
      .optional('sortBy', args.sortBy)
      .required('startLocation', args.startLocation)
      .optional('viaLocation', args.viaLocation)
      .build();
    // The run-time class is needed for its fullType, which the type-only import cannot supply.
    const { DirectionsResult: answer } = await routeAnswers();
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/route/v2',
      query,
      answer: readAs(answer.fullType),
    });
  }
}
