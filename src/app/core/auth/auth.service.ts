import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResponse } from '../http/api-response.model';
import { readRecord } from '../http/reply-shape';
import { RequestFailureService } from '../http/request-failure.service';
import { FeedbackService } from '../services/feedback.service';
import { CurrentLanguage } from '../services/language';
import { MessageType } from '../services/message-type.enum';
import { AuthSession } from './auth-session';
import { AuthUser } from './auth-user.model';
import { isMobileNumber } from '../validators/mobile-number.validator';

/** The small result record of the security calls. */
export interface AuthResult<T = null> {
  isSuccess: boolean | null;
  data: T | null;
}

export interface LoginBM {
  userName: string;
  password: string;
  CountryCode: string;
  rememberMe: boolean;
}

export interface LoginData {
  Token: string;
  AuthUser: AuthUser;
}

export interface VerificationBM {
  PhoneNumber: string;
  Code: string;
  Email?: string;
}

export interface FacebookLoginBM {
  id: string;
  accessToken: string;
}

export interface TwitterLoginBM {
  AuthToken: string;
  AuthTokenSecret: string;
}

export interface AppleLoginBM {
  Id: string;
  Name: string;
  AuthorizationCode: string;
  Email: string;
  IdentityToken: string;
}

export interface ResetPasswordBM {
  newPassword: string;
  confirmPassword: string;
  countryCode: string;
  phoneNumber: string;
  FirstCode: string;
  SecondCode: string;
  ThirdCode: string;
  FourthCode: string;
  VerificationCode: string;
  PhoneNumber: string;
  UserName: string;
}

export interface ChangePasswordBM {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export interface SignUpBM {
  PhoneNumber: string;
  Id: string;
  ArabicFullName: string;
  CountryCode: string;
  Email: string;
  InvitationCode: string;
  Password: string;
  ConfirmPassword: string;
}

export interface EmailDomain {
  Id?: number | string;
  Domain: string;
}

const customerUserNamePrefix = 'QMV-JT-';

/** The user's session and the backend's security calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(AuthSession);
  private readonly feedback = inject(FeedbackService);
  private readonly failures = inject(RequestFailureService);
  private readonly language = inject(CurrentLanguage);
  private readonly securityUrl = `${environment.coreApiUrl}/Security/Auth/`;
  private readonly signUpUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Security/Auth/`;

  constructor() {
    this.getStoredAuthUser();
  }

  /** The current user, readable by templates. */
  readonly currentUser = this.session.currentUser;
  readonly loggedInState = this.session.loggedInState;

  get userData(): AuthUser | null {
    return this.currentUser();
  }

  get isLogedIn(): boolean {
    return this.loggedInState();
  }

  // Session

  storeAuthUser(token: string, userJson: string, remember: boolean): void {
    this.session.store(token, userJson, remember);
  }

  getToken(): string | null {
    return this.session.token();
  }

  getStoredAuthUser(): AuthUser | null {
    return this.session.restore();
  }

  refreshSavedAuthUser(): void {
    this.refreshSavedAuthUserObservable().subscribe({ error: () => undefined });
  }

  /** Replaces the stored record with the backend's; yields true once replaced, false when no user came back. */
  refreshSavedAuthUserObservable(): Observable<boolean> {
    return this.getAuthUser().pipe(
      map((result) => {
        if (!result.isSuccess || !result.data) {
          return false;
        }
        this.session.replaceRecord(result.data);
        return true;
      }),
    );
  }

  logOut(): void {
    this.session.end();
  }

  /** Forgets the login name kept for the login form, in whichever store it was kept. */
  forgetUserName(): void {
    this.session.forgetUserName();
  }

  // Security calls

  checkExistance(prefix: string, countryCode: string, phoneNumber: string): Observable<AuthResult> {
    return this.postQuery('CheckUserExistance', { prefix, countryCode, phoneNumber }).pipe(map((r) => this.plain(r)));
  }

  SendVerificationCode(phoneNumber: string): Observable<AuthResult> {
    const lang = this.language.language();
    return this.postQuery('SendVerificationCode', { phoneNumber, lang, sender: 'lumida' }).pipe(map((r) => this.plain(r)));
  }

  SendVerificationCodeViaEmail(phoneNumber: string, email: string): Observable<AuthResult> {
    return this.postQuery('SendVerificationCodeViaEmail', { phoneNumber, email }).pipe(map((r) => this.plain(r)));
  }

  ValidateVerificationCode(record: VerificationBM): Observable<AuthResult> {
    return this.postSecurity('ValidateVerificationCode', record).pipe(map((r) => this.plain(r)));
  }

  ValidateVerificationCodeViaEmail(record: VerificationBM): Observable<AuthResult> {
    return this.postSecurity('ValidateVerificationCodeViaEmail', record).pipe(map((r) => this.plain(r)));
  }

  login(record: LoginBM): Observable<AuthResult<LoginData>> {
    return this.postSecurity<LoginData>('LumidaLogin', record).pipe(
      map((response) => {
        if (response.IsSuccess) {
          this.storeAuthUser(response.Data.Token, JSON.stringify(response.Data.AuthUser), record.rememberMe);
        } else {
          const key =
            record.userName.includes(customerUserNamePrefix) || isMobileNumber(record.userName)
              ? 'Auth.Messages.InvalidPhoneNumberOrPassword'
              : 'Auth.Messages.InvalidUserNameOrPassword';
          void this.feedback.messageAlert(MessageType.Error, key, true);
        }
        return { isSuccess: response.IsSuccess, data: response.IsSuccess ? response.Data : null };
      }),
    );
  }

  faceBooklogin(record: FacebookLoginBM): Observable<AuthResult> {
    return this.socialLogin('FaceBookLogin', record);
  }

  twitterLogin(record: TwitterLoginBM): Observable<AuthResult> {
    return this.socialLogin('TwitterLogin', record);
  }

  AppleLogin(record: AppleLoginBM): Observable<AuthResult> {
    return this.socialLogin('AppleLogin', record);
  }

  getAuthUser(): Observable<AuthResult<AuthUser>> {
    return this.http.get<ApiResponse<AuthUser>>(`${this.securityUrl}GetAuthUser`).pipe(
      map((response) => ({ isSuccess: response.IsSuccess, data: readRecord<AuthUser>(response.Data) })),
      catchError((error: unknown) =>
        error instanceof HttpErrorResponse && error.status === 401
          ? throwError(() => error)
          : this.failures.handle(error),
      ),
    );
  }

  ResetPassword(record: ResetPasswordBM): Observable<AuthResult> {
    return this.passwordCall('ResetPassword', record);
  }

  changePassword(record: ChangePasswordBM): Observable<AuthResult> {
    return this.passwordCall('ChangePassword', record);
  }

  signUp(record: SignUpBM): Observable<AuthResult> {
    return this.http.post<ApiResponse<unknown>>(`${this.signUpUrl}SignUp`, record).pipe(
      tap((response) => this.showServerMessage(response, response.IsSuccess ? MessageType.Success : MessageType.Error)),
      map((response) => ({ isSuccess: response.IsSuccess ? true : null, data: null })),
    );
  }

  getDomains(): Observable<ApiResponse<EmailDomain[]>> {
    return this.http.get<ApiResponse<EmailDomain[]>>(`${environment.coreApiUrl}/MasterData/Domain/GetShortList`);
  }

  // Helpers

  private postSecurity<T = unknown>(endpoint: string, body: unknown): Observable<ApiResponse<T>> {
    return this.http.post<ApiResponse<T>>(`${this.securityUrl}${endpoint}`, body);
  }

  private postQuery(endpoint: string, query: Record<string, string>): Observable<ApiResponse<unknown>> {
    return this.http.post<ApiResponse<unknown>>(`${this.securityUrl}${endpoint}`, '', {
      params: new HttpParams({ fromObject: query }),
    });
  }

  private plain(response: ApiResponse<unknown>): AuthResult {
    return { isSuccess: response.IsSuccess, data: null };
  }

  private socialLogin(endpoint: string, record: unknown): Observable<AuthResult> {
    return this.postSecurity<LoginData>(endpoint, record).pipe(
      map((response) => {
        if (response.IsSuccess) {
          this.storeAuthUser(response.Data.Token, JSON.stringify(response.Data.AuthUser), true);
        } else {
          this.showServerMessage(response, MessageType.Error);
        }
        return { isSuccess: response.IsSuccess, data: null };
      }),
    );
  }

  private passwordCall(endpoint: string, record: unknown): Observable<AuthResult> {
    return this.postSecurity(endpoint, record).pipe(
      map((response) => {
        if (response.IsSuccess) {
          void this.feedback.messageAlert(MessageType.Success, 'Auth.Messages.PasswordChangedSuccessfully', true);
        } else if (typeof response.Message === 'string' && response.Message !== '') {
          void this.feedback.messageAlert(MessageType.Error, response.Message);
        } else {
          void this.feedback.messageAlert(MessageType.Error, 'Auth.Messages.PasswordNotCorrect', true);
        }
        return { isSuccess: response.IsSuccess, data: null };
      }),
    );
  }

  private showServerMessage(response: ApiResponse<unknown>, type: MessageType): void {
    if (typeof response.Message === 'string' && response.Message !== '') {
      void this.feedback.messageAlert(type, response.Message);
    }
  }
}
