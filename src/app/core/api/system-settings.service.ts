import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PlatformKey } from '../device/device-bridge';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';

export interface SystemSetting {
  Key?: string;
  Value: string;
}

@Injectable({ providedIn: 'root' })
export class SystemSettingsService extends BaseApiService {
  constructor() {
    super(`${environment.coreApiUrl}/Configuration/SystemSettings`);
  }

  GetAppVersion(platform: PlatformKey): Observable<ServiceResult<SystemSetting>> {
    return this.get<SystemSetting>('Get', `LumidaVersion_${platform}`).pipe(recordReply());
  }
}
