import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiResponse, RegisterForm, SignInForm, User, WishlistEntry } from '../models/records';
import { apiGet, apiPost } from './api-client';
import { EndpointConfig as E } from './endpoint-config';
import { TokenService } from './token.service';

export interface LoginData {
  customer_user: User;
  token: string;
  wishlist: WishlistEntry[];
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly tokenService = inject(TokenService);

  readonly REGISTER_URL = E.API_URL + E.REGISTER_URL;
  readonly LOGIN_URL = E.API_URL + E.LOGIN_URL;
  readonly LOGOUT_URL = E.API_URL + E.LOGOUT_URL;
  readonly FORGET_PASSWORD_URL = E.API_URL + E.FORGET_PASSWORD;

  logIn(form: SignInForm): Promise<ApiResponse<LoginData>> {
    return apiPost(this.http, this.LOGIN_URL, { mobile: form.mobile, password: form.password });
  }

  logOut(): Promise<ApiResponse> {
    return apiGet(this.http, this.LOGOUT_URL, this.tokenService.buildHeaders());
  }

  register(form: RegisterForm): Promise<ApiResponse<{ token: string }>> {
    const body = {
      fname: form.fname,
      lname: form.lname,
      mobile: form.mobile,
      password: form.password,
      countryCode: form.countryCode,
    };
    return apiPost(this.http, this.REGISTER_URL, body);
  }

  forgetPassword(mobile: string): Promise<ApiResponse> {
    return apiPost(this.http, this.FORGET_PASSWORD_URL, { mobile });
  }
}
