import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { SignInForm } from '../../models/records';
import { StorageAdapter } from '../../platform/storage';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { TokenService } from '../../services/token.service';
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
  private readonly tokenService = inject(TokenService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageAdapter);
  private readonly alertService = inject(AlertService);

  loginUser: SignInForm = { mobile: '', password: '' };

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
    const res = await this.busy.run(() => this.authService.logIn(this.loginUser));
    if (!res) return;
    const data = res.data;
    // A 200 without a token signs nobody in, so it counts as a refusal.
    if (!this.sharedService.checkdata(res) || !data || typeof data !== 'object' || data.token === null || data.token === undefined) {
      this.alertService.presentToast('فضلا , تأكد من بيانات الدخول');
      return;
    }
    this.sharedService.currentUser = data.customer_user && typeof data.customer_user === 'object' ? data.customer_user : {};
    this.tokenService.token = data.token;
    this.sharedService.wishlist = Array.isArray(data.wishlist) ? data.wishlist : [];
    this.storage.set('token', data.token).catch(() => undefined);
    this.storage.set('user', this.sharedService.currentUser).catch(() => undefined);
    this.sharedService.getUserNotifications();
    void this.nav.setRoot('HomePage').catch(logFailure);
  }

  openPage(name: string): void {
    void this.nav.push(name).catch(logFailure);
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
