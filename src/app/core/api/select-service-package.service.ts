/*
 * Reads the catalogue a customer browses before ordering: regions, slider images, bundles,
 * reservation periods and nationalities. It also posts suggestions for a new neighborhood. Plain
 * arrays go through `listReply` and pages through `recordReply`, so a malformed list reaches the
 * screen as an empty one. Ids and filters are passed in on each call, since the service stores no
 * selection.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SliderType } from '../enums/slider-type.enum';
import { BaseApiService } from '../http/base-api.service';
import { listReply, recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { BundleDetails } from './models/bundle-details.model';
import { BundlesListPage, NationalityRow } from './models/bundle-list.model';
import { BundleTypeShortRow, RegionPage } from './models/region-page.model';
import { NeighborhoodDetails, RegionRow } from './models/region-row.model';
import { ReservationPeriodRow } from './models/reservation-period.model';
import { SliderImage } from './models/slider-image.model';
import { SuggestNeighborhoodBM, SuggestNeighborhoodPage } from './models/suggest-neighborhood.model';
import { query, segment } from './url-parts';

/**
 * Allows null and undefined so that screens can pass a selection not yet made; the value still
 * goes through `segment` or `query` before it enters an address.
 */
type Id = number | string | null | undefined;

/** Regions, sliders, bundle lists and details of the catalogue. */
@Injectable({ providedIn: 'root' })
export class SelectServicePackageService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Sales/SelectServicePackage`);
  }

  getAreasList(searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get<RegionRow[]>(`GetAreasList${query({ searchText })}`).pipe(listReply());
  }

  /**
   * The parent id travels in the query here and in `getNeighborhoodsList`, whereas
   * `GetNeighborhoods` puts it in the path; the forms are not interchangeable.
   */
  getCitiesList(areaId: Id, searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get<RegionRow[]>(`GetCitiesByAreaId${query({ areaId, searchText })}`).pipe(listReply());
  }

  getNeighborhoodsList(cityId: Id, searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.get<RegionRow[]>(`GetNeighborhoodsByCityId${query({ cityId, searchText })}`).pipe(listReply());
  }

  /** The city's neighborhoods that are not served yet; no query without a search text. */
  GetInactiveNeighborhoods(cityId: Id, searchText?: string | null): Observable<ServiceResult<RegionRow[]>> {
    // Empty text, null and undefined all count as no search and leave the address ending at the
    // city id. The other searches call `query` even for empty text.
    const search = searchText ? query({ searchText }) : '';
    return this.get<RegionRow[]>(`GetInactiveNeighborhoods/${segment(cityId)}${search}`).pipe(listReply());
  }

  getNeighborhoodDetails(neighborhoodId: Id): Observable<ServiceResult<NeighborhoodDetails>> {
    // Called without options, `recordReply` has no lists or nested records to guard, so callers
    // must check those inside the details themselves.
    return this.get<NeighborhoodDetails>(`GetNeighborhoodDetails/${segment(neighborhoodId)}`).pipe(recordReply());
  }

  getSegguestNeighborhoodCreatePage(): Observable<ServiceResult<SuggestNeighborhoodPage>> {
    return this.get<SuggestNeighborhoodPage>('GetSegguestNeighborhoodCreatePage').pipe(recordReply({ lists: ['Cities'] }));
  }

  createSegguestNeighborhood(record: SuggestNeighborhoodBM): Observable<ServiceResult<unknown>> {
    return this.post('CreateSegguestNeighborhood', record);
  }

  getSlider(type: SliderType, neighborhoodId: Id): Observable<ServiceResult<SliderImage[]>> {
    return this.get<SliderImage[]>(`GetSliderImage/${segment(type)}/${segment(neighborhoodId)}`).pipe(listReply());
  }

  getBundlesList(
    type: string,
    neighborhoodId: Id,
    periodId: Id,
    nationalityId: Id,
    searchText: string,
  ): Observable<ServiceResult<BundlesListPage>> {
    // The order of the array is the order of the path: '001', 101, 'all' and 'all' become
    // `001/101/all/all`. The filters are positional, so swapping period and nationality would
    // still compile but ask for something else.
    const path = [type, neighborhoodId, periodId, nationalityId].map(segment).join('/');
    // Each list named here is an empty array when the reply has null or an object in its place;
    // other properties, such as `NeighborhoodName`, pass through unchanged.
    return this.get<BundlesListPage>(`GetBundlesListPage/${path}${query({ searchText })}`).pipe(
      recordReply({ lists: ['BundleRows', 'ReservationTypes', 'Areas', 'Cities', 'Neighborhoods', 'Nationalities'] }),
    );
  }

  /** Without a neighborhood the backend expects the text "null". */
  getBundleDetails(bundleId: Id, neighborhoodId?: Id): Observable<ServiceResult<BundleDetails>> {
    // Tests for the three empty values one by one instead of for falsiness, so an id of 0 is sent
    // as 0 and not replaced by 'null'.
    const neighborhood = neighborhoodId === null || neighborhoodId === undefined || neighborhoodId === '' ? 'null' : neighborhoodId;
    // `BundleSnapShot` is a required record: without it the whole `data` is undefined, so a screen
    // that has `data` can read the snapshot directly.
    return this.get<BundleDetails>(`GetBundleDetails/${segment(bundleId)}${query({ neighborhoodId: neighborhood })}`).pipe(
      recordReply({ lists: ['ReservationPeriodDayRows'], records: { BundleSnapShot: {} } }),
    );
  }

  getReservationPeriods(): Observable<ServiceResult<ReservationPeriodRow[]>> {
    return this.get<ReservationPeriodRow[]>('GetReservationPeriodsList').pipe(listReply());
  }

  GetRegionPage(): Observable<ServiceResult<RegionPage>> {
    return this.get<RegionPage>('GetRegionPage').pipe(recordReply({ lists: ['Areas', 'Cities'] }));
  }

  GetNeighborhoods(cityId: Id): Observable<ServiceResult<RegionRow[]>> {
    return this.get<RegionRow[]>(`GetNeighborhoods/${segment(cityId)}`).pipe(listReply());
  }

  GetNationalitiesList(bundleTypeId: string): Observable<ServiceResult<NationalityRow[]>> {
    // The parameter name starts with a capital, unlike the other query names in this class, so the
    // shorthand form with the argument's own name would change the request.
    return this.get<NationalityRow[]>(`GetNationalitiesList${query({ BundleTypeId: bundleTypeId })}`).pipe(listReply());
  }

  getBundleReservationTypes(): Observable<ServiceResult<BundleTypeShortRow[]>> {
    return this.get<BundleTypeShortRow[]>('GetBundleTypeShortList').pipe(listReply());
  }
}
