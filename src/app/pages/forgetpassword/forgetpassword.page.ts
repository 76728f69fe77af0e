/*
 * Takes a mobile number, sends it to the password-recovery request and shows the reply's message
 * as a toast. The page stays open afterwards, whatever the reply; only dismiss leaves it.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { westernDigits } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-forgetpassword',
  imports: [PageHeader, IonContent, IonButton, FormsModule],
  templateUrl: './forgetpassword.page.html',
  styleUrl: './forgetpassword.page.scss',
})
export class ForgetpasswordPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);

  mobile = '';

  async forgetPassword(): Promise<void> {
    // Only an exactly empty field stops here, before any request is made.
    if (this.mobile === '') {
      this.alertService.presentToast('أدخل رقم الجوال');
      return;
    }
    // The converted number goes into a local constant, so the field bound to mobile keeps what the
    // user typed.
    const mobile = westernDigits(this.mobile);
    // A null result shows nothing, and neither does a reply whose msg is null or undefined.
    const res = await this.busy.run(() => this.authService.forgetPassword(mobile));
    // The service's own text is the only feedback, for success and refusal alike.
    if (res && res.msg !== null && res.msg !== undefined) this.alertService.presentToast(String(res.msg));
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
