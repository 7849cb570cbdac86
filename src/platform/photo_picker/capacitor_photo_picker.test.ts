import { type ChooseFromGalleryOptions, type MediaResult, type MediaResults, MediaType, type TakePhotoOptions } from '@capacitor/camera';
import type { ReadFileOptions, ReadFileResult } from '@capacitor/filesystem';
import { base64FromBytes } from '../temp_files/base64';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import type { ImageTools } from './width_limit';

const plugins = vi.hoisted(() => ({
  takePhoto: vi.fn<(options: TakePhotoOptions) => Promise<MediaResult>>(),
  chooseFromGallery: vi.fn<(options: ChooseFromGalleryOptions) => Promise<MediaResults>>(),
  readFile: vi.fn<(options: ReadFileOptions) => Promise<ReadFileResult>>(),
}));

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugins.takePhoto, chooseFromGallery: plugins.chooseFromGallery },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: plugins.readFile } }));

const tools = {
  measure: vi.fn<ImageTools['measure']>(() => Promise.resolve({ width: 1000, height: 750 })),
  toJpeg: vi.fn<ImageTools['toJpeg']>(() => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff]))),
};

function shot(resolution?: string): MediaResult {
  return {
    type: MediaType.Photo,
    uri: 'file:///data/user/0/app/cache/IMG_20240501.jpg',
    webPath: 'http://localhost/_capacitor_file_/IMG_20240501.jpg',
    saved: false,
    ...(resolution === undefined ? {} : { metadata: { format: 'jpeg', resolution } }),
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  plugins.readFile.mockResolvedValue({ data: base64FromBytes(new Uint8Array([0xff, 0xd8, 0x01])) });
});

describe('CapacitorPhotoPicker', () => {
  it('takes a photo with the rear camera at quality 95 and reads its bytes from the file', async () => {
    plugins.takePhoto.mockResolvedValue(shot('1080x1920'));

    const photo = await new CapacitorPhotoPicker(tools).pick('camera');

    expect(plugins.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 95, cameraDirection: 'REAR', includeMetadata: true }));
    expect(plugins.takePhoto.mock.calls[0]?.[0]).not.toHaveProperty('targetWidth');
    const file = await photo?.read();
    expect([photo?.displayUrl, file?.fileName, file?.mimeType]).toEqual([
      'http://localhost/_capacitor_file_/IMG_20240501.jpg',
      'IMG_20240501.jpg',
      'jpeg',
    ]);
    expect(Array.from(file?.bytes ?? [])).toEqual([0xff, 0xd8, 0x01]);
    expect(plugins.readFile).toHaveBeenCalledWith({ path: 'file:///data/user/0/app/cache/IMG_20240501.jpg' });
    expect(tools.measure).not.toHaveBeenCalled();
  });

  it('scales a wide library photo down itself, by the resolution the plugin reports', async () => {
    plugins.chooseFromGallery.mockResolvedValue({ results: [shot('4032x3024')] });

    const photo = await new CapacitorPhotoPicker(tools).pick('library');

    expect(plugins.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 0, allowMultipleSelection: false, quality: 95 }));
    const file = await photo?.read();
    expect(file?.fileName).toBe('IMG_20240501.jpg');
    expect(Array.from(file?.bytes ?? [])).toEqual([0xff, 0xd8, 0xff]);
    expect(tools.toJpeg).toHaveBeenCalledWith(photo?.displayUrl, { width: 1920, height: 1440 }, 0.95);
  });

  it('measures a photo whose resolution is not reported', async () => {
    plugins.chooseFromGallery.mockResolvedValue({ results: [shot()] });

    const photo = await new CapacitorPhotoPicker(tools).pick('library');
    expect(tools.measure).not.toHaveBeenCalled();
    await photo?.read();

    expect(tools.measure).toHaveBeenCalledWith('http://localhost/_capacitor_file_/IMG_20240501.jpg');
  });

  it.each([
    ['a cancelled shot', 'camera', () => plugins.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0006', message: 'cancelled' })],
    ['a cancelled choice', 'library', () => plugins.chooseFromGallery.mockRejectedValue({ code: 'OS-PLUG-CAMR-0020', message: 'cancelled' })],
    ['an empty choice', 'library', () => plugins.chooseFromGallery.mockResolvedValue({ results: [] })],
  ] as const)('gives nothing for %s', async (_case, source, arrange) => {
    arrange();
    expect(await new CapacitorPhotoPicker(tools).pick(source)).toBeUndefined();
  });

  it('passes other failures on', async () => {
    plugins.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0003', message: 'denied' });
    await expect(new CapacitorPhotoPicker(tools).pick('camera')).rejects.toMatchObject({ code: 'OS-PLUG-CAMR-0003' });
  });
});
