/*
 * Sends the sign-in, sign-out, registration and forgotten-password requests through ApiClient. It
 * stores nothing, so keeping the token from a reply is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, RegisterForm, SignInForm, User, WishlistEntry } from '../models/records';
import { ApiClient } from './api-client';
import { EndpointConfig as E } from './endpoint-config';

export interface LoginData {
  customer_user: User;
  token: string;
  wishlist: WishlistEntry[];
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiClient);

  logIn(form: SignInForm): Promise<ApiResponse<LoginData>> {
    return this.api.post(E.LOGIN_URL, { mobile: form.mobile, password: form.password });
  }

  logOut(): Promise<ApiResponse> {
    // The token headers are read during this call, so the token must not be cleared before it.
    return this.api.get(E.LOGOUT_URL, { auth: true });
  }

  register(form: RegisterForm): Promise<ApiResponse<{ token: string }>> {
    // Anything else on the form stays out of the request.
    const { fname, lname, mobile, password, countryCode } = form;
    return this.api.post(E.REGISTER_URL, { fname, lname, mobile, password, countryCode });
  }

  forgetPassword(mobile: string): Promise<ApiResponse> {
    return this.api.post(E.FORGET_PASSWORD, { mobile });
  }
}
