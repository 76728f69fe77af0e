import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { RegisterForm } from '../../models/records';
import { isRecord } from '../../models/shape';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { TokenService } from '../../services/token.service';
import { UserService } from '../../services/user.service';
import { westernDigits } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';

/** The checks of the form, in their order, each with its toast. */
const CHECKS: [keyof RegisterForm, string][] = [
  ['fname', 'أدخل الإسم الأول'],
  ['lname', 'أدخل الإسم الاخير'],
  ['countryCode', 'أدخل الكود'],
  ['mobile', 'أدخل رقم الجوال'],
  ['password', 'أدخل كلمة المرور'],
];

@Component({
  selector: 'page-signup',
  imports: [PageHeader, IonContent, IonButton, FormsModule],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly alertService = inject(AlertService);
  readonly sharedService = inject(SharedService);
  private readonly tokenService = inject(TokenService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);

  regUser: RegisterForm = { fname: '', lname: '', countryCode: '', mobile: '', password: '' };

  async SignUp(): Promise<void> {
    // Only a field with no character at all is empty; nothing is trimmed.
    const failed = CHECKS.find(([field]) => this.regUser[field] === '');
    if (failed) {
      this.alertService.presentToast(failed[1]);
      return;
    }
    // The number and the code in Western digits, however the keyboard typed them.
    const form = { ...this.regUser, mobile: westernDigits(this.regUser.mobile), countryCode: westernDigits(this.regUser.countryCode) };
    const res = await this.busy.run(() => this.authService.register(form));
    // Another code, or a 200 without a real token, is a refusal: nothing shown, the form kept.
    if (!res || !this.sharedService.checkdata(res) || !isRecord(res.data)) return;
    if (!this.sharedService.signIn({ token: res.data['token'] })) return;
    void this.loadMember(res.data['token']);
    void this.nav.setRoot('HomePage').catch(logFailure);
  }

  /**
   * The register reply carries no member record; the user-information operation gives it,
   * so the menu, the profile and the next start have one.
   */
  private async loadMember(token: string): Promise<void> {
    const res = await this.busy.run(() => this.userService.getUserInformations());
    // A member signed out (or another signed in) meanwhile keeps what they have now.
    if (this.tokenService.token !== token) return;
    if (res && this.sharedService.checkdata(res) && isRecord(res.data) && isRecord(res.data['customer'])) {
      this.sharedService.setMember(res.data['customer']);
    }
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
