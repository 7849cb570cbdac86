import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { tempFilesKey } from '../../platform/temp_files/temp_files';
import { translate } from '../extensions/string_extension';
import type { BuildContext } from '../infrastructure/navigator/build_context';
import { SnackbarMessage } from '../infrastructure/messenger/snackbar_message';
import { fetchDocument, type FetchedDocument } from './document_fetch';
import { fileNameFromContentDisposition, lastPathSegment, requireSafeFileName, safeFileName } from './file_name';
import { Logger } from './logger';
import { stackOf } from '../../lib/stack_of';

const log = new Logger('download_helper');

/** What a download needs of the place in the UI it starts from. */
export type DownloadContext = Pick<BuildContext, 'read' | 'messenger'>;

export function logResponse(document: FetchedDocument): void {
  log.info(`statusCode: ${String(document.status)}`);
  log.info([...document.headers].map(([name, value]) => `${name}: ${value}`).join('\n'));
}

async function save(context: DownloadContext, directory: string, name: string, document: FetchedDocument): Promise<string> {
  const path = `${directory}/${name}`;
  await context.read(tempFilesKey).write(path, document.bytes);
  return path;
}

/** Runs a download; any failure is recorded and shown as "error", and gives nothing. */
export async function reportingFailures(context: DownloadContext, download: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await download();
  } catch (error: unknown) {
    void CrashReporter.instance.recordError(error, stackOf(error) ?? new Error().stack);
    SnackbarMessage.showCorvaneSnackBar(context, translate('error'));
    return undefined;
  }
}

/**
 * Downloads a backend document into the temporary directory and gives its path. An address whose
 * last segment has no "." takes the name from "content-disposition"; without that header nothing
 * is kept. Never fails: errors are recorded and shown, and give nothing.
 */
export function downloadFile(context: DownloadContext, url: string): Promise<string | undefined> {
  return reportingFailures(context, async () => {
    const address = new URL(url);
    const segment = lastPathSegment(address);
    const directory = await context.read(tempFilesKey).directory();
    const document = await fetchDocument(context, address);
    log.info(segment);
    const fromAddress = safeFileName(segment);
    let name = fromAddress;
    if (fromAddress?.includes('.') !== true) {
      const header = document.headers.get('content-disposition');
      if (header === null) return undefined;
      name = requireSafeFileName(fileNameFromContentDisposition(header));
    }
    logResponse(document);
    return save(context, directory, requireSafeFileName(name), document);
  });
}

/**
 * Downloads a document that a web page links to, under the address's last segment. The token
 * goes only to the backend; other hosts get the request without it.
 */
export function downloadLinkedFile(context: DownloadContext, url: string): Promise<string | undefined> {
  return reportingFailures(context, async () => {
    const address = new URL(url);
    const directory = await context.read(tempFilesKey).directory();
    const name = requireSafeFileName(lastPathSegment(address));
    const document = await fetchDocument(context, address);
    logResponse(document);
    return save(context, directory, name, document);
  });
}
