import { Component, Input, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RegionRow } from '../../../core/api/models/region-row.model';
import { SelectServicePackageService } from '../../../core/api/select-service-package.service';
import { ServiceResult } from '../../../core/http/service-result.model';
import { RegionPickerBase, hasId } from '../region-picker.base';
import { regionPickerImports } from '../region-picker.imports';

/** Lists the cities of one area. */
@Component({
  selector: 'app-search-city',
  templateUrl: '../region-picker.component.html',
  styleUrl: '../region-picker.component.scss',
  imports: regionPickerImports,
})
export class SearchCityComponent extends RegionPickerBase {
  private readonly packages = inject(SelectServicePackageService);
  @Input() areaId: number | string | null = null;
  protected readonly placeholderKey = 'App.Fields.SearchWithCity';
  protected readonly emptyMessageKey = 'Home.Messages.YouMustSelectAreaContainsCity';

  protected override get missingParentKey(): string | null {
    return this.hasParent() ? null : 'Home.Messages.YouMustSelectAreaFirst';
  }

  protected override hasParent(): boolean {
    return hasId(this.areaId);
  }

  protected request(searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.packages.getCitiesList(this.areaId, searchText);
  }
}
