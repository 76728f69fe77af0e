/*
 * Signs a member in with a mobile number and password. The form is checked for empty fields, sent
 * under the busy overlay, and the reply is passed to the shared service, which takes over the
 * session. Success replaces the page with the home screen; a refusal shows a toast and keeps the
 * form.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { SignInForm } from '../../models/records';
import type { PageName } from '../../page-registry';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { westernDigits } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-signin',
  imports: [PageHeader, IonContent, IonButton, FormsModule],
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
})
export class SigninPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  readonly sharedService = inject(SharedService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);

  loginUser: SignInForm = { mobile: '', password: '' };

  /**
   * Checks run in order and stop at the first failure, so with both fields empty only the mobile
   * toast appears.
   */
  async SignIn(): Promise<void> {
    // Only a field with no character at all is empty; blanks are sent as typed.
    if (this.loginUser.mobile === '') {
      this.alertService.presentToast('أدخل رقم الجوال');
      return;
    }
    if (this.loginUser.password === '') {
      this.alertService.presentToast('أدخل كلمة المرور');
      return;
    }
    // The number in Western digits, however the keyboard typed it; the password goes as typed.
    const form = { ...this.loginUser, mobile: westernDigits(this.loginUser.mobile) };
    const res = await this.busy.run(() => this.authService.logIn(form));
    // A request that gave no reply ends here without the wrong-details toast, which is kept for
    // answers that refuse.
    if (!res) return;
    // A 200 without a real token signs nobody in, so it counts as a refusal.
    const data = res.data;
    // The order matters: `signIn` changes the session, so it runs only once the reply's code and
    // the shape of its data have passed.
    const signedIn =
      this.sharedService.checkdata(res) &&
      !!data &&
      typeof data === 'object' &&
      this.sharedService.signIn({
        user: data.customer_user ?? {},
        token: data.token,
        wishlist: data.wishlist ?? [],
      });
    if (!signedIn) {
      this.alertService.presentToast('فضلا , تأكد من بيانات الدخول');
      return;
    }
    void this.nav.setRoot('HomePage').catch(logFailure);
  }

  openPage(name: PageName): void {
    void this.nav.push(name).catch(logFailure);
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
