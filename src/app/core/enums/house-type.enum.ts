/** The backend's house-type codes (`HouseTypeId`). */
export enum HouseType {
  Villa = '001',
  Apartment = '002',
}
