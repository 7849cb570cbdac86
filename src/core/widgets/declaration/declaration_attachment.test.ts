/*
 * Checks how a photo's extension is derived and which photos become the declaration's attachment.
 * The extension cases call the function directly. The setFile cases go through a helper that runs
 * it on a fresh builder with an attachment already there, and compare the list left behind.
 */
import { MobileDeclarationBuilder } from '../../../api-client/model/mobile_declaration';
import { FileDetail } from '../../../api-client/model/file_detail';
import type { PhotoFile } from '../../../platform/photo_picker/photo_picker';
import { attachmentExtension, MobileDeclarationBuilderExtension } from './declaration_attachment';

// The first bytes of a PNG: 0x89 "PNG" CR LF, then one more byte so that padding shows.
const pngStart = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a]);

function attachmentsAfter(file: PhotoFile | undefined, earlier?: FileDetail): readonly FileDetail[] {
  const builder = new MobileDeclarationBuilder();
  // Added before setFile runs, so the result shows whether the old attachment is cleared.
  if (earlier !== undefined) builder.attachments.add(earlier);
  MobileDeclarationBuilderExtension.setFile(builder, file);
  return builder.attachments.asArray();
}

describe('attachmentExtension', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['IMG_0001.jpg', 'image/jpeg', 'jpg'],
    ['Scan.JPEG', undefined, 'jpeg'],
    ['/storage/emulated/0/DCIM/bon.v2/IMG_7.PNG', undefined, 'png'],
    ['photo.heic', 'image/heic', 'heic'],
    ['archive.tar.gz', undefined, 'gz'],
    // No extension of its own: the media type decides, never a directory's name.
    ['/data/cache.d/IMG_0002', 'image/png', 'png'],
    ['capture', 'image/jpeg', 'jpg'],
    ['', 'jpeg', 'jpg'],
    ['photo.', 'image/heic', 'heic'],
    ['/data/cache.d/IMG_0003', undefined, undefined],
    ['blob', 'application/pdf', undefined],
  ])('of %j (%s) is %s', (fileName, mimeType, extension) => {
    expect(attachmentExtension(fileName, mimeType)).toBe(extension);
  });
});

describe('MobileDeclarationBuilderExtension.setFile', () => {
  it('makes the photo the only attachment, in padded standard Base64 with its extension', () => {
    const earlier = FileDetail.create((detail) => {
      detail.base64 = 'AAAA';
      detail.extension_ = 'jpg';
    });
    const attachments = attachmentsAfter({ fileName: 'bon.png', mimeType: 'image/png', bytes: pngStart }, earlier);

    expect(attachments).toHaveLength(1);
    // Seven bytes make two full groups of three and one left over: 8 characters, then "Gg" for
    // 0x1a and "==" as padding.
    expect(attachments[0]?.base64).toBe('iVBORw0KGg==');
    expect(attachments[0]?.extension_).toBe('png');
  });

  // The GIF case pairs a .gif name with an image/png media type: the name's extension wins, so the
  // photo is turned down.
  it.each<[string, PhotoFile | undefined]>([
    ['a PDF', { fileName: 'bon.pdf', mimeType: 'application/pdf', bytes: pngStart }],
    ['a GIF named as such', { fileName: 'bon.gif', mimeType: 'image/png', bytes: pngStart }],
    ['a file of no known kind', { fileName: 'bon', mimeType: undefined, bytes: pngStart }],
    ['no file', undefined],
  ])('leaves no attachment for %s', (_case, file) => {
    // With an attachment already in place, an empty result proves that setFile clears the list
    // even when it adds nothing.
    const earlier = FileDetail.create((detail) => {
      detail.base64 = 'AAAA';
      detail.extension_ = 'jpg';
    });
    expect(attachmentsAfter(file, earlier)).toEqual([]);
  });
});
