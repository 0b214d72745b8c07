import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileBridge } from './file-bridge';

/** The document viewer (@capacitor-community/file-opener), registered by the native project. */
interface FileOpenerPlugin {
  open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>;
}

const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

@Injectable()
export class CapacitorFileBridge implements FileBridge {
  private get directory(): Directory {
    return Capacitor.getPlatform() === 'ios' ? Directory.Data : Directory.External;
  }

  async makeFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: this.directory, recursive: false });
  }

  async download(url: string, path: string): Promise<string> {
    const result = await Filesystem.downloadFile({ url, path, directory: this.directory });
    return result.path ?? path;
  }

  async open(path: string, contentType: string): Promise<void> {
    const { uri } = await Filesystem.getUri({ path, directory: this.directory });
    await FileOpener.open({ filePath: uri, contentType, openWithDefault: true });
  }
}
