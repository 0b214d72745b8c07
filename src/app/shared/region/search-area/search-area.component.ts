import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RegionRow } from '../../../core/api/models/region-row.model';
import { SelectServicePackageService } from '../../../core/api/select-service-package.service';
import { ServiceResult } from '../../../core/http/service-result.model';
import { RegionPickerBase } from '../region-picker.base';
import { regionPickerImports } from '../region-picker.imports';

/** Lists the areas. */
@Component({
  selector: 'app-search-area',
  templateUrl: '../region-picker.component.html',
  styleUrl: '../region-picker.component.scss',
  imports: regionPickerImports,
})
export class SearchAreaComponent extends RegionPickerBase {
  private readonly packages = inject(SelectServicePackageService);
  protected readonly placeholderKey = 'App.Fields.SearchWithArea';
  protected readonly emptyMessageKey = 'App.Messages.NoDataAvailable';

  protected request(searchText: string): Observable<ServiceResult<RegionRow[]>> {
    return this.packages.getAreasList(searchText);
  }
}
