import { AvailabilityControllerApi } from './api/availability_controller_api';
import { DirectionsControllerApi } from './api/directions_controller_api';
import { DownloadsControllerApi } from './api/downloads_controller_api';
import { NotificationControllerApi } from './api/notification_controller_api';
import { PlaceControllerApi } from './api/place_controller_api';
import { ProfileControllerApi } from './api/profile_controller_api';
import { RouteControllerApi } from './api/route_controller_api';
import { TransactionControllerApi } from './api/transaction_controller_api';
import { createHttpClient, type HttpClient } from './http_client';
import type { HttpAdapter } from './http_request';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { standardSerializers } from './serializers';
import type { Serializers } from './value';

export interface CorvaneApiClientOptions {
  /** Connect and receive time-out in milliseconds; 20 s unless a test needs less. */
  readonly timeoutMs?: number;
  /** Replaces the network, e.g. with an in-process fake in tests. */
  readonly adapter?: HttpAdapter;
}

/**
 * The backend client: one HTTP client (base address, time-outs, the
 * interceptors in the order given) and the serializer registry, shared by
 * every endpoint object it makes.
 */
export class CorvaneApiClient {
  static readonly typeName = 'CorvaneApiClient';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  /** Fails when no base address is given: there is no built-in default backend. */
  constructor(basePath: string | undefined, interceptors: readonly HttpInterceptor[] = [], options: CorvaneApiClientOptions = {}) {
    this.serializers = standardSerializers;
    this.httpClient = createHttpClient({ baseUrl: basePath ?? '', ...options }, interceptors);
  }

  getTransactionControllerApi(): TransactionControllerApi {
    return new TransactionControllerApi(this.httpClient, this.serializers);
  }

  getRouteControllerApi(): RouteControllerApi {
    return new RouteControllerApi(this.httpClient, this.serializers);
  }

  getProfileControllerApi(): ProfileControllerApi {
    return new ProfileControllerApi(this.httpClient, this.serializers);
  }

  getPlaceControllerApi(): PlaceControllerApi {
    return new PlaceControllerApi(this.httpClient, this.serializers);
  }

  getNotificationControllerApi(): NotificationControllerApi {
    return new NotificationControllerApi(this.httpClient, this.serializers);
  }

  getDownloadsControllerApi(): DownloadsControllerApi {
    return new DownloadsControllerApi(this.httpClient, this.serializers);
  }

  getDirectionsControllerApi(): DirectionsControllerApi {
    return new DirectionsControllerApi(this.httpClient, this.serializers);
  }

  getAvailabilityControllerApi(): AvailabilityControllerApi {
    return new AvailabilityControllerApi(this.httpClient, this.serializers);
  }
}
