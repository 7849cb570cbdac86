import { deferred, type Deferred } from '../../lib/deferred';
import { abortable, type PhotoFile, type PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker';

/** A photo of the test's choosing; a slow one is read only once the test lets it finish. */
export class InMemoryPhoto implements PickedPhoto {
  readonly displayUrl: string;
  reads = 0;
  released = false;
  private readonly pending: Deferred<Uint8Array> | undefined;

  constructor(
    readonly fileName: string,
    readonly mimeType: string | undefined,
    private readonly bytes: Uint8Array,
    options: { slow?: boolean; displayUrl?: string } = {},
  ) {
    this.displayUrl = options.displayUrl ?? `memory:${fileName}`;
    this.pending = options.slow === true ? deferred<Uint8Array>() : undefined;
  }

  read(signal?: AbortSignal): Promise<PhotoFile> {
    this.reads += 1;
    const bytes = this.pending?.promise ?? Promise.resolve(this.bytes);
    return abortable(bytes.then((read) => ({ fileName: this.fileName, mimeType: this.mimeType, bytes: read.slice() })), signal);
  }

  /** Ends a slow read with the photo's bytes. */
  finishRead(): void {
    this.pending?.resolve(this.bytes);
  }

  failRead(error: Error): void {
    this.pending?.reject(error);
  }

  release(): void {
    this.released = true;
  }
}

/** Answers each pick with the next scripted photo, or a cancel when the script says so or is empty. */
export class InMemoryPhotoPicker implements PhotoPicker {
  readonly requests: PhotoSource[] = [];
  /** What each pick asked to be offered. */
  readonly accepted: (readonly string[] | undefined)[] = [];
  private readonly script: (PickedPhoto | undefined | Error)[] = [];

  willPick(...outcomes: (PickedPhoto | undefined | Error)[]): this {
    this.script.push(...outcomes);
    return this;
  }

  pick(source: PhotoSource, accept?: readonly string[]): Promise<PickedPhoto | undefined> {
    this.requests.push(source);
    this.accepted.push(accept);
    const next = this.script.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
