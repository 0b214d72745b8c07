import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiService } from '../http/base-api.service';
import { recordReply } from '../http/reply-shape';
import { ServiceResult } from '../http/service-result.model';
import { ChatPage, NewChatMessage } from './models/chat.model';
import { SavedAddress, SavedAddressPage, SavedAddressSaveBody, SavedAddressSnapShot } from './models/saved-address.model';
import { ChangePhoneNumberBM, EditProfileBM, ProfilePage } from './models/user-profile.model';
import { segment } from './url-parts';

/** The customer's chat, saved addresses, profile, phone number and account. */
@Injectable({ providedIn: 'root' })
export class UserService extends BaseApiService {
  constructor() {
    super(`${environment.houseLabourSectorApiUrl}/Mobile/Users`);
  }

  getMessagesAndReplies(): Observable<ServiceResult<ChatPage>> {
    return this.get<ChatPage>('Message/ShowReply').pipe(recordReply({ lists: ['MessagesAndReplies'] }));
  }

  sendMessage(message: NewChatMessage): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('Message/Send', message);
  }

  getSavedAddressPage(): Observable<ServiceResult<SavedAddressPage>> {
    return this.get<SavedAddressPage>('SavedAddress/GetSavedAddressPage').pipe(
      recordReply({ lists: ['SavedAddressShortList', 'AreaShortList', 'CityShortList', 'HouseTypeShortList'], optional: { SavedAddress: {}, SavedAddressSnapShot: {} } }),
    );
  }

  getSavedAddress(id: number | string): Observable<ServiceResult<SavedAddress>> {
    return this.get<SavedAddress>(`SavedAddress/Get/${segment(id)}`).pipe(recordReply());
  }

  getSnapShot(id: number | string): Observable<ServiceResult<SavedAddressSnapShot>> {
    return this.get<SavedAddressSnapShot>(`SavedAddress/GetSnapShot/${segment(id)}`).pipe(recordReply());
  }

  /** `Id` 0 creates a new address; any other `Id` changes that one. */
  SaveAddress(address: SavedAddressSaveBody): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('SavedAddress/Save', address);
  }

  Delete(id: number | string): Observable<ServiceResult<unknown>> {
    return this.delete<unknown>(`SavedAddress/Delete/${segment(id)}`);
  }

  getEditProfileData(): Observable<ServiceResult<ProfilePage>> {
    return this.get<ProfilePage>('UserProfile/GetEdit').pipe(recordReply({ lists: ['GenderList'], records: { Profile: {} } }));
  }

  editProfile(profile: EditProfileBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('UserProfile/Edit', profile);
  }

  validateChangePhoneNumber(change: ChangePhoneNumberBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('UserProfile/ValidateChangePhoneNumber', change);
  }

  changePhoneNumber(change: ChangePhoneNumberBM): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('UserProfile/ChangePhoneNumber', change);
  }

  deleteAccount(): Observable<ServiceResult<unknown>> {
    return this.post<unknown>('UserProfile/DeleteAccount', null);
  }
}
