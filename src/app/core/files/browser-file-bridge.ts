import { Injectable } from '@angular/core';
import { FileBridge } from './file-bridge';

/** A web page stores nothing: a "downloaded" file is its address, opened as a download or in a new tab. */
@Injectable()
export class BrowserFileBridge implements FileBridge {
  private readonly addresses = new Map<string, string>();

  async makeFolder(): Promise<void> {
    // Nothing to create in a browser.
  }

  async download(url: string, path: string): Promise<string> {
    this.addresses.set(path, url);
    return path;
  }

  async open(path: string): Promise<void> {
    const url = this.addresses.get(path);
    if (!url) {
      throw new Error(`Nothing was downloaded to ${path}`);
    }
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    link.download = path.split('/').pop() ?? '';
    link.click();
  }
}
