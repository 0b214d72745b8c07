export const CORE = '/DavoERP.Core.API';
export const HOUSE_LABOUR_SECTOR = '/DavoERP.HouseLabourSector.API';
export const REPORTING = '/DavoERP.Reporting.API';
