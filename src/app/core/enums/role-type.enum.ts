export enum RoleType {
  Admin = '001',
  BranchEmployee = '002',
  ExternalUserIndividualSector = '003',
  ExternalUserBussinesSector = '004',
  ExternalUserHouseSector = '005',
  LodgingSupervisor = '006',
  BusDriver = '007',
  MaidHourly = '008',
}
