import type { BuildContext } from '../../infrastructure/navigator/build_context';
import type { DownloadTypes } from './download_types';

/** Events are plain objects: two taps are two events. */
export abstract class DownloadsEvent {
  abstract toString(): string;
}

export class DownloadTypeChanged extends DownloadsEvent {
  static readonly typeName = 'DownloadTypeChanged';

  constructor(readonly type: DownloadTypes) {
    super();
  }

  override toString(): string {
    return `${DownloadTypeChanged.typeName}(type: ${this.type.toString()})`;
  }
}

/** A tap on a document's download button; `context` finds the sign-in manager and shows snack bars. */
export class DownloadFileEvent extends DownloadsEvent {
  static readonly typeName = 'DownloadFileEvent';

  constructor(
    readonly id: number,
    readonly context: Pick<BuildContext, 'read' | 'messenger'>,
  ) {
    super();
  }

  override toString(): string {
    return `${DownloadFileEvent.typeName}(id: ${String(this.id)})`;
  }
}
