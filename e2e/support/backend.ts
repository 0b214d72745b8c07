import { APIRequestContext } from '@playwright/test';

export const backendUrl = `http://127.0.0.1:${process.env['E2E_BACKEND_PORT'] ?? '5100'}`;
export const coreApi = `${backendUrl}/DavoERP.Core.API`;

export interface Fault {
  method?: string;
  pathContains: string;
  status: number;
  body?: unknown;
  times?: number;
  drop?: boolean;
}

/** The fake backend's control API. */
export class BackendControl {
  constructor(private readonly request: APIRequestContext) {}

  async fault(fault: Fault): Promise<void> {
    await this.post('/__control/faults', fault);
  }

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async settings(settings: { versionAndroid?: string; versionIos?: string }): Promise<void> {
    await this.post('/__control/settings', settings);
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await this.request.post(`${backendUrl}${path}`, { data: body });
    if (!response.ok()) {
      throw new Error(`${path} answered ${response.status()}`);
    }
  }
}
