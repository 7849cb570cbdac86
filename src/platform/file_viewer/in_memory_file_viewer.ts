import type { FileViewer, OpenResult } from './file_viewer';
import { ResultType } from './file_viewer';

/** Records every file it is asked to open and answers what the test sets (`done` by default). */
export class InMemoryFileViewer implements FileViewer {
  readonly opened: string[] = [];
  answer: OpenResult | Error = { type: ResultType.done, message: 'done' };

  open(filePath: string): Promise<OpenResult> {
    this.opened.push(filePath);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
