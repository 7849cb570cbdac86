import { tempFilesKey } from '../../../../platform/temp_files/temp_files';
import { fetchDocument, downloadIdleLimitMs } from '../../../helpers/document_fetch';
import { type DownloadContext, logResponse, reportingFailures } from '../../../helpers/download_helper';
import { requireSafeFileName, UnsafeFileNameError } from '../../../helpers/file_name';
import { Logger } from '../../../helpers/logger';
import { ConfigProvider } from '../../../infrastructure/config_provider';

const log = new Logger('TransactionDetailScreen');

/** Logs the share received when the size is known. */
export function showDownloadProgress(received: number, total: number): void {
  if (total !== -1 && total > 0) log.fine(`${String(Math.round((received * 100) / total))}%`);
}

/** The name only as it stands, a plain file name: one the cleaning would change is refused. */
function plainName(name: string): string {
  if (requireSafeFileName(name) !== name) throw new UnsafeFileNameError(`Refused the attachment name ${JSON.stringify(name)}`);
  return name;
}

/**
 * The local path of a transaction's attachment, downloaded into the temporary directory unless a file
 * is there already; an empty text after a failure (recorded and shown as "error"). A file is written
 * only from a complete 2xx answer, so the cache never keeps a broken picture.
 */
export async function downloadAttachment(context: DownloadContext, name: string | undefined): Promise<string> {
  if (name === undefined || name === '') return '';
  const path = await reportingFailures(context, async () => {
    const fileName = plainName(name);
    const files = context.read(tempFilesKey);
    const local = `${await files.directory()}/${fileName}`;
    if (await files.exists(local)) {
      log.info(`File found in cache (${local})`);
      return local;
    }
    const address = new URL(`${ConfigProvider.apiEndpoint}/api/v1/transaction/declaration/${encodeURIComponent(fileName)}`);
    log.info(`Get file from ${address.href} and save to ${local}`);
    const document = await fetchDocument(context, address, downloadIdleLimitMs, showDownloadProgress);
    logResponse(document);
    await files.write(local, document.bytes);
    return local;
  });
  return path ?? '';
}
