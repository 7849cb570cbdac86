/*
 * Reads the profile and the declaration codes, and registers a device for push messages, each as
 * one call to runOperation. The model classes are imported as values here, because their fullType
 * tells the serializers how to write the body and read the answer.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { CostUnit } from '../model/cost_unit';
import { Profile } from '../model/profile';
import { PushSetting } from '../model/push_setting';
import { readAs, runOperation } from '../operation';
import { FullType, type BuiltList, type BuiltMap, type Serializers } from '../value';

/** The signed-in user's profile, declaration codes and push registration. */
export class ProfileControllerApi {
  static readonly typeName = 'ProfileControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  /** The declaration-code table: code to cost unit. */
  async declarationCodesUsingGET(): Promise<ApiResponse<BuiltMap<string, CostUnit>>> {
    // Only the value type is passed to mapOf; the keys stay texts, as in get('A3').
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/profile/declaration_codes',
      answer: readAs(FullType.mapOf(CostUnit.fullType)),
    });
  }

  /**
   * Sends one setting but reads back a list of settings, so callers must look up their own device
   * in it.
   */
  async addUpdateUsingPUT(args: { pushSetting: PushSetting }): Promise<ApiResponse<BuiltList<PushSetting>>> {
    return runOperation(this.httpClient, this.serializers, {
      method: 'PUT',
      path: '/api/v1/profile/push_settings',
      body: { value: args.pushSetting, type: PushSetting.fullType },
      answer: readAs(FullType.listOf(PushSetting.fullType)),
    });
  }

  /**
   * The answer is a single Profile, despite the plural in the method's name.
   */
  async listsUsingGET(): Promise<ApiResponse<Profile>> {
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/profile/',
      answer: readAs(Profile.fullType),
    });
  }
}
