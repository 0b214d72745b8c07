import { Component, Input, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PickedNeighborhood, RegionRow } from '../../../core/api/models/region-row.model';
import { SelectServicePackageService } from '../../../core/api/select-service-package.service';
import { ServiceResult } from '../../../core/http/service-result.model';
import { RegionPickerBase, hasId } from '../region-picker.base';
import { regionPickerImports } from '../region-picker.imports';

/** Lists the neighborhoods of one city, or only those not served yet. */
@Component({
  selector: 'app-search-neighborhood',
  templateUrl: '../region-picker.component.html',
  styleUrl: '../region-picker.component.scss',
  imports: regionPickerImports,
})
export class SearchNeighborhoodComponent extends RegionPickerBase<PickedNeighborhood> {
  private readonly packages = inject(SelectServicePackageService);
  @Input() cityId: number | string | null = null;
  @Input() newNeighbourhoodsOnly = false;
  protected readonly placeholderKey = 'App.Fields.SearchWithRegion';
  protected readonly emptyMessageKey = 'Home.Messages.YouMustSelectCityContainsNeighbourhoods';

  protected override get missingParentKey(): string | null {
    return this.hasParent() ? null : 'Home.Messages.YouMustSelectCityFirst';
  }

  protected override hasParent(): boolean {
    return hasId(this.cityId);
  }

  protected request(searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.newNeighbourhoodsOnly
      ? this.packages.GetInactiveNeighborhoods(this.cityId, searchText)
      : this.packages.getNeighborhoodsList(this.cityId, searchText);
  }

  protected override toResult(row: RegionRow): PickedNeighborhood {
    return { ...row, cityId: this.cityId };
  }
}
