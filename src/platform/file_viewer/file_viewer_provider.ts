import { Capacitor } from '@capacitor/core';
import type { TempFiles } from '../temp_files/temp_files';
import { type FileViewer, ResultType } from './file_viewer';
import { WebFileViewer } from './web_file_viewer';

// The native shells have no file-opener plugin yet; say so instead of failing silently.
const noNativeViewer: FileViewer = {
  open: () => Promise.resolve({ type: ResultType.noAppToOpen, message: 'No app found to open this file' }),
};

export function platformFileViewer(files: TempFiles): FileViewer {
  return Capacitor.isNativePlatform() ? noNativeViewer : new WebFileViewer(files);
}
