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

/** A customer created for one test (see `BackendControl.freshCustomer`). */
export interface FreshCustomer {
  userName: string;
  mobile: string;
  password: string;
  profileId: number;
  /** An unused number, e.g. for a phone change. */
  spareMobile: string;
  savedAddressId: number | null;
  orderId: number | null;
  /** Always the customer's role, so the record serves as a `DemoAccount`. */
  roleTypeId: '005';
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

  /** A new customer of the test's own: with telephone, one saved address and one active order unless told otherwise. */
  async freshCustomer(options: { telephone?: boolean; savedAddress?: boolean; activeOrder?: boolean } = {}): Promise<FreshCustomer> {
    const response = await this.request.post(`${backendUrl}/__control/customers`, { data: options });
    if (!response.ok()) {
      throw new Error(`/__control/customers answered ${response.status()}`);
    }
    return { ...((await response.json()) as Omit<FreshCustomer, 'roleTypeId'>), roleTypeId: '005' };
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await this.request.post(`${backendUrl}${path}`, { data: body });
    if (!response.ok()) {
      throw new Error(`${path} answered ${response.status()}`);
    }
  }
}
