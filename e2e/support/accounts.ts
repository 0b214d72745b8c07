export interface DemoAccount {
  userName: string;
  password: string;
  roleTypeId: string;
}

export const accounts = {
  customer: { userName: '0500000001', password: 'Customer@123', roleTypeId: '005' },
  customerWithoutTelephone: { userName: '0500000002', password: 'Customer@123', roleTypeId: '005' },
  driver: { userName: 'driver1', password: 'Driver@123', roleTypeId: '007' },
  supervisor: { userName: 'supervisor1', password: 'Supervisor@123', roleTypeId: '006' },
  maid: { userName: 'maid1', password: 'Maid@123', roleTypeId: '008' },
} satisfies Record<string, DemoAccount>;
