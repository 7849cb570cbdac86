/*
 * Turns download events into screen states: choosing a type loads its documents, and a tap on a
 * document fetches the file and opens it. Both go through one handler, which takes the type for a
 * file's URL from the list currently loaded, not from the event. A finished download leaves the
 * state as it was. A failed request or download shows a failed state and then puts the earlier
 * list back.
 */
import type { DownloadsControllerApi } from '../../../api-client/api/downloads_controller_api';
import type { Identifiable } from '../../../api-client/model/identifiable';
import { Bloc, describe, type Emitter } from '../../../lib/bloc';
import { translate } from '../../extensions/string_extension';
import type { DownloadContext } from '../../helpers/download_helper';
import { Logger } from '../../helpers/logger';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { CorvaneOpenFile } from '../../infrastructure/corvane_open_file';
import { BlocLogger } from '../bloc_logger';
import { DownloadTypes } from './download_types';
import { DownloadFileEvent, DownloadsEvent, DownloadTypeChanged } from './downloads_event';
import { DownloadsFailedState, DownloadsLoadingState, DownloadsLoadSuccessState, type DownloadsState } from './downloads_state';
import { stackOf } from '../../../lib/stack_of';

export type DocumentLists = Pick<DownloadsControllerApi, 'settlementsUsingGET' | 'transactionsListUsingGET'>;

export interface DownloadsBlocDependencies {
  /**
   * A result of undefined means there is no file to open, and the download ends there.
   */
  readonly downloadFile: (context: DownloadContext, url: string) => Promise<string | undefined>;
  readonly openFile: (filePath: string | undefined, context: DownloadContext) => Promise<void>;
  readonly apiEndpoint: () => string;
}

const platformDependencies: DownloadsBlocDependencies = {
  // The download code comes with the first download.
  downloadFile: async (context, url) => (await import('../../helpers/download_helper')).downloadFile(context, url),
  openFile: (filePath, context) => CorvaneOpenFile.open(filePath, context),
  // Read anew for each download, so an endpoint configured after this module has loaded is still
  // picked up.
  apiEndpoint: () => ConfigProvider.apiEndpoint,
};

const log = new Logger('DownloadsBloc');

/**
 * Serves as the starting state and as the fallback when a failure has no earlier list to return
 * to.
 */
function emptySettlements(): DownloadsLoadSuccessState {
  return new DownloadsLoadSuccessState([], DownloadTypes.settlements);
}

/** The documents of the chosen type, and their download into the phone's viewer. */
export class DownloadsBloc extends Bloc<DownloadsEvent, DownloadsState> {
  static readonly typeName = 'DownloadsBloc';

  constructor(
    readonly downloadsApi: DocumentLists,
    private readonly dependencies: DownloadsBlocDependencies = platformDependencies,
  ) {
    super(emptySettlements());
    this.on(DownloadsEvent, (event, emit) => this.mapEventToState(event, emit));
  }

  /** The documents of `type`, as the backend lists them; none (and no request) without a type. */
  async getDownloads(type?: DownloadTypes): Promise<readonly Identifiable[]> {
    if (type === undefined) return Object.freeze([]);
    const response =
      type === DownloadTypes.settlements
        ? await this.downloadsApi.settlementsUsingGET()
        : await this.downloadsApi.transactionsListUsingGET();
    // A frozen copy, so callers can't change the array inside the response.
    return Object.freeze([...response.data]);
  }

  private async mapEventToState(event: DownloadsEvent, emit: Emitter<DownloadsState>): Promise<void> {
    // Taken before the first emit: the loading state replaces `this.state`, so the catch block
    // could no longer find the old list there.
    const previous = this.state instanceof DownloadsLoadSuccessState ? this.state : undefined;
    try {
      if (event instanceof DownloadTypeChanged) {
        emit(new DownloadsLoadingState());
        emit(new DownloadsLoadSuccessState(await this.getDownloads(event.type), event.type));
      } else if (event instanceof DownloadFileEvent && previous !== undefined) {
        await this.download(event, previous.type);
      } else {
        // A file event also ends here when the current state is not a loaded list, since there is
        // then no type to build its URL from.
        throw new UnimplementedError(`No implementation for: ${describe(event)}`);
      }
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), describe(event));
      // The event is logged, but the screen stays as it is.
      if (error instanceof UnimplementedError) return;
      emit(new DownloadsFailedState(translate('error')));
      // The failed state is only passed through. Without this second emit the next file tap would
      // find no loaded list and be refused.
      emit(previous ?? emptySettlements());
    }
  }

  // The type is the one of the list on screen.
  private async download(event: DownloadFileEvent, type: DownloadTypes): Promise<void> {
    log.info(`downloading file ${String(event.id)}`);
    // The id is the last path segment: for id 42 the URL ends in the type's name, a slash and 42.
    const url = `${this.dependencies.apiEndpoint()}/api/v1/downloads/${type.name}/${String(event.id)}`;
    const path = await this.dependencies.downloadFile(event.context, url);
    if (path === undefined) return;
    await this.dependencies.openFile(path, event.context);
    log.info(path);
  }
}
