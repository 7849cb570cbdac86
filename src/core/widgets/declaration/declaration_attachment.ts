import { FileDetail } from '../../../api-client/model/file_detail';
import type { MobileDeclarationBuilder } from '../../../api-client/model/mobile_declaration';
import type { PhotoFile } from '../../../platform/photo_picker/photo_picker';
import { base64FromBytes } from '../../../platform/temp_files/base64';

/** The only kinds of receipt photo that are attached; any other leaves the declaration without one. */
export const acceptedAttachmentExtensions: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'heic']);

/** What a file dialog offers: the media types of the accepted kinds, then their extensions. */
export const acceptedPhotoTypes: readonly string[] = [
  ...new Set([...acceptedAttachmentExtensions].map((extension) => `image/${extension === 'jpg' ? 'jpeg' : extension}`)),
  ...[...acceptedAttachmentExtensions].map((extension) => `.${extension}`),
];

const extensionOfMediaType: Readonly<Record<string, string>> = { jpeg: 'jpg', jpg: 'jpg', png: 'png', heic: 'heic' };

/**
 * The extension of a photo, in lower case: the file name's (after its last "/", then its last "."),
 * else the one of its media type ("image/jpeg" or "jpeg" gives "jpg"); never a directory's.
 */
export function attachmentExtension(fileName: string, mimeType: string | undefined): string | undefined {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const fromName = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (fromName !== '') return fromName;
  const type = (mimeType ?? '').toLowerCase().replace(/^image\//, '');
  return extensionOfMediaType[type];
}

/** Whether this photo may be attached: its extension is one of the accepted kinds. */
export function isAcceptedPhoto(file: Pick<PhotoFile, 'fileName' | 'mimeType'>): boolean {
  const extension = attachmentExtension(file.fileName, file.mimeType);
  return extension !== undefined && acceptedAttachmentExtensions.has(extension);
}

export const MobileDeclarationBuilderExtension = {
  /**
   * Makes the photo the declaration's only attachment, its bytes in standard Base64; a photo of
   * a kind that is not accepted, or none, leaves no attachment.
   */
  setFile(builder: MobileDeclarationBuilder, file: PhotoFile | undefined): void {
    builder.attachments.clear();
    if (file === undefined || !isAcceptedPhoto(file)) return;
    builder.attachments.add(
      FileDetail.create((detail) => {
        detail.base64 = base64FromBytes(file.bytes);
        detail.extension_ = attachmentExtension(file.fileName, file.mimeType);
      }),
    );
  },
} as const;
