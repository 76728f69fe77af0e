/*
 * Keeps the form's texts in one object, checks them in a fixed order and sends them through
 * SharedService under the busy overlay. The first empty field ends the attempt with its own toast,
 * before any request is made. Only an accepted reply empties the form and confirms the sending.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

export interface ContactForm {
  fname: string;
  email: string;
  msg: string;
}

/** Sends a name, an e-mail address and a message to the marketplace. */
@Component({
  selector: 'page-contactus',
  imports: [PageHeader, SponsorStrip, IonContent, IonButton, FormsModule],
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
})
export class ContactusPage {
  private readonly nav = inject(NavService);
  private readonly alertService = inject(AlertService);
  private readonly busy = inject(BusyOverlay);
  private readonly sharedService = inject(SharedService);

  /**
   * Set by the constructor through resetForm, which the compiler does not follow, hence the
   * definite assignment mark.
   */
  contactform!: ContactForm;

  constructor() {
    this.resetForm();
  }

  resetForm(): void {
    this.contactform = { fname: '', email: '', msg: '' };
  }

  async send(): Promise<void> {
    // Only a field with no character at all is empty; the texts are sent as typed.
    const { fname, email, msg } = this.contactform;
    if (fname === '') {
      this.alertService.presentToast('أدخل الإسم');
      return;
    }
    if (email === '') {
      this.alertService.presentToast('أدخل الإيميل');
      return;
    }
    if (msg === '') {
      this.alertService.presentToast('أدخل الرسالة');
      return;
    }
    // The texts were read out above, so typing while the request runs does not change what is
    // sent.
    const res = await this.busy.run(() => this.sharedService.sendContactUsMsg(fname, email, msg));
    // After a failed request or a refused reply the typed texts stay, ready for another try.
    if (!res || !this.sharedService.checkdata(res)) return;
    this.resetForm();
    this.alertService.presentToast('تم إرسال رسالتك بنجاح');
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
