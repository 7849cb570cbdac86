/*
 * Turns the three inbox actions into requests on one shared path, where the HTTP method alone
 * tells them apart. Each method only describes its request and passes it to runOperation with the
 * client and serializers given at construction, so no call depends on an earlier one.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { Notification } from '../model/notification';
import { readAs, readNothing, runOperation } from '../operation';
import { QueryBuilder } from '../query_parameters';
import { FullType, type BuiltList, type Serializers } from '../value';

/** The inbox: its messages, keeping one and deleting one. */
export class NotificationControllerApi {
  static readonly typeName = 'NotificationControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  /** Marks a message permanent or temporary; the answer's body is not read. */
  async saveNotificationUsingPUT(args: { id: number | undefined; save: boolean | undefined }): Promise<ApiResponse<unknown>> {
    // Both values travel in the query and the PUT has no body: id 9101 with save true is sent as
    // id=9101&save=true.
    return runOperation(this.httpClient, this.serializers, {
      method: 'PUT',
      path: '/api/v1/notification/',
      query: new QueryBuilder().required('id', args.id).required('save', args.save).build(),
      answer: readNothing,
    });
  }

  /**
   * Needs no query; the reader takes its element type from Notification.fullType.
   */
  async notificationsUsingGET(): Promise<ApiResponse<BuiltList<Notification>>> {
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/notification/',
      answer: readAs(FullType.listOf(Notification.fullType)),
    });
  }

  /** The answer's body is not read. */
  async deleteNotificationUsingDELETE(args: { id: number | undefined }): Promise<ApiResponse<unknown>> {
    // The id goes in the query, not the path, so deleting 9063 sends id=9063.
    return runOperation(this.httpClient, this.serializers, {
      method: 'DELETE',
      path: '/api/v1/notification/',
      query: new QueryBuilder().required('id', args.id).build(),
      answer: readNothing,
    });
  }
}
