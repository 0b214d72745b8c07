import { InjectionToken } from '@angular/core';

/**
 * The device's file storage for downloaded documents. Paths are relative to the app's documents
 * folder: the data folder on iOS, the external data folder on other platforms.
 */
export interface FileBridge {
  /** Creates one folder; rejects when it exists already. */
  makeFolder(path: string): Promise<void>;
  /** Downloads the address into the file with the native downloader (no app headers); resolves with the stored path. */
  download(url: string, path: string): Promise<string>;
  /** Opens the file in the viewer the device offers for the content type. */
  open(path: string, contentType: string): Promise<void>;
}

export const FILE_BRIDGE = new InjectionToken<FileBridge>('FileBridge');
