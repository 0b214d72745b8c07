import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SliderType } from '../enums/slider-type.enum';
import { BaseApiService } from '../http/base-api.service';
import { ServiceResult } from '../http/service-result.model';
import { BundleDetails } from './models/bundle-details.model';
import { BundlesListPage, NationalityRow } from './models/bundle-list.model';
import { BundleTypeShortRow, RegionPage } from './models/region-page.model';
import { NeighborhoodDetails, RegionRow } from './models/region-row.model';
import { ReservationPeriodRow } from './models/reservation-period.model';
import { SliderImage } from './models/slider-image.model';
import { SuggestNeighborhoodBM, SuggestNeighborhoodPage } from './models/suggest-neighborhood.model';
import { query, segment } from './url-parts';

type Id = number | string | null | undefined;

/** Regions, sliders, bundle lists and details of the catalogue. */
@Injectable({ providedIn: 'root' })
export class SelectServicePackageService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/SelectServicePackage`);
  }

  getAreasList(searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get(`GetAreasList${query({ searchText })}`);
  }

  getCitiesList(areaId: Id, searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get(`GetCitiesByAreaId${query({ areaId, searchText })}`);
  }

  getNeighborhoodsList(cityId: Id, searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get(`GetNeighborhoodsByCityId${query({ cityId, searchText })}`);
  }

  /** The city's neighborhoods that are not served yet; no query without a search text. */
  GetInactiveNeighborhoods(cityId: Id, searchText?: string | null): Observable<ServiceResult<RegionRow[]>> {
    const search = searchText ? query({ searchText }) : '';
    return this.get(`GetInactiveNeighborhoods/${segment(cityId)}${search}`);
  }

  getNeighborhoodDetails(neighborhoodId: Id): Observable<ServiceResult<NeighborhoodDetails>> {
    return this.get(`GetNeighborhoodDetails/${segment(neighborhoodId)}`);
  }

  getSegguestNeighborhoodCreatePage(): Observable<ServiceResult<SuggestNeighborhoodPage>> {
    return this.get('GetSegguestNeighborhoodCreatePage');
  }

  createSegguestNeighborhood(record: SuggestNeighborhoodBM): Observable<ServiceResult<unknown>> {
    return this.post('CreateSegguestNeighborhood', record);
  }

  getSlider(type: SliderType, neighborhoodId: Id): Observable<ServiceResult<SliderImage[]>> {
    return this.get(`GetSliderImage/${segment(type)}/${segment(neighborhoodId)}`);
  }

  getBundlesList(
    type: string,
    neighborhoodId: Id,
    periodId: Id,
    nationalityId: Id,
    searchText: string,
  ): Observable<ServiceResult<BundlesListPage>> {
    const path = [type, neighborhoodId, periodId, nationalityId].map(segment).join('/');
    return this.get(`GetBundlesListPage/${path}${query({ searchText })}`);
  }

  /** Without a neighborhood the backend expects the text "null". */
  getBundleDetails(bundleId: Id, neighborhoodId?: Id): Observable<ServiceResult<BundleDetails>> {
    const neighborhood = neighborhoodId === null || neighborhoodId === undefined || neighborhoodId === '' ? 'null' : neighborhoodId;
    return this.get(`GetBundleDetails/${segment(bundleId)}${query({ neighborhoodId: neighborhood })}`);
  }

  getReservationPeriods(): Observable<ServiceResult<ReservationPeriodRow[]>> {
    return this.get('GetReservationPeriodsList');
  }

  GetRegionPage(): Observable<ServiceResult<RegionPage>> {
    return this.get('GetRegionPage');
  }

  GetNeighborhoods(cityId: Id): Observable<ServiceResult<RegionRow[]>> {
    return this.get(`GetNeighborhoods/${segment(cityId)}`);
  }

  GetNationalitiesList(bundleTypeId: string): Observable<ServiceResult<NationalityRow[]>> {
    return this.get(`GetNationalitiesList${query({ BundleTypeId: bundleTypeId })}`);
  }

  getBundleReservationTypes(): Observable<ServiceResult<BundleTypeShortRow[]>> {
    return this.get('GetBundleTypeShortList');
  }
}
