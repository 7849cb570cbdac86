/*
 * Asks the backend for the directions between an origin and a destination for one travel mode. The
 * answer type is loaded first, then the shared operation runner sends the request and decodes the
 * body into one record. The HTTP client and serializers come from the caller and are only kept
 * here.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import type { Directions } from '../model/directions';
import { readAs, runOperation } from '../operation';
import { routeAnswers } from './route_answers';
import { QueryBuilder } from '../query_parameters';
import type { Serializers } from '../value';

/** The route between two places for one travel mode. */
export class DirectionsControllerApi {
  static readonly typeName = 'DirectionsControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  async directionsUsingGET(args: {
    destination: string | undefined;
    mode: string | undefined;
    origin: string | undefined;
  }): Promise<ApiResponse<Directions>> {
    // The type import of Directions has no value at run time, so the class needed for decoding is
    // awaited here.
    const { Directions: answer } = await routeAnswers();
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/directions/',
      query: new QueryBuilder()
        .required('destination', args.destination)
        .required('mode', args.mode)
        .required('origin', args.origin)
        .build(),
      answer: readAs(answer.fullType),
    });
  }
}
