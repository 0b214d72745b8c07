import { FileBridge } from '../file-bridge';

/** File storage for tests: records folders, downloads and openings; faults are switched on by hand. */
export class FakeFileBridge implements FileBridge {
  readonly folders = new Set<string>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly opened: { path: string; contentType: string }[] = [];
  failDownload = false;
  failOpen = false;

  async makeFolder(path: string): Promise<void> {
    if (this.folders.has(path)) {
      throw new Error('Directory exists');
    }
    this.folders.add(path);
  }

  async download(url: string, path: string): Promise<string> {
    if (this.failDownload) {
      throw new Error('Download failed');
    }
    this.downloads.push({ url, path });
    return path;
  }

  async open(path: string, contentType: string): Promise<void> {
    if (this.failOpen) {
      throw new Error('No viewer');
    }
    this.opened.push({ path, contentType });
  }
}
