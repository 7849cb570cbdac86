/*
 * Asks the backend for place predictions in three steps: build the query, load the answer models,
 * then send the GET. AutocompletePrediction is imported as a type only, which vanishes at run
 * time; the class itself comes from routeAnswers.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { encodeCollectionQueryParameter } from '../api_util';
import type { AutocompletePrediction } from '../model/autocomplete_prediction';
import { readAs, runOperation } from '../operation';
import { routeAnswers } from './route_answers';
import { QueryBuilder } from '../query_parameters';
import { FullType, type BuiltList, type Serializers } from '../value';

/** Place suggestions while the user types. */
export class PlaceControllerApi {
  static readonly typeName = 'PlaceControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  async autocompleteUsingGET(args: {
    countries: BuiltList<string>;
    language?: string;
    place: string | undefined;
    uuidSession: string | undefined;
  }): Promise<ApiResponse<BuiltList<AutocompletePrediction>>> {
    // Built before the await, so a countries value that is not a list of texts rejects before
    // models are loaded.
    const query = new QueryBuilder()
      .list('countries', encodeCollectionQueryParameter(this.serializers, args.countries))
      .optional('language', args.language)
      .required('place', args.place)
      .required('uuidSession', args.uuidSession)
      .build();
    // Importing the class at the top instead would tie the models to this module's own loading.
    // Later calls get the same loaded module.
    const { AutocompletePrediction: answer } = await routeAnswers();
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/place/autocomplete',
      query,
      answer: readAs(FullType.listOf(answer.fullType)),
    });
  }
}
