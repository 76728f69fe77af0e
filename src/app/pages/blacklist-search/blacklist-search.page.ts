import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { isMissingNumber, westernDigits } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

/** Asks the server whether a phone or account number is on the blacklist. */
@Component({
  selector: 'page-blacklist-search',
  imports: [PageHeader, SponsorStrip, IonContent, IonButton, FormsModule],
  templateUrl: './blacklist-search.page.html',
  styleUrl: './blacklist-search.page.scss',
})
export class BlacklistSearchPage {
  private readonly nav = inject(NavService);
  private readonly sharedService = inject(SharedService);
  private readonly alertService = inject(AlertService);
  private readonly busy = inject(BusyOverlay);
  private readonly userService = inject(UserService);

  phone: string | null = '';
  /** A lookup has been answered with 200 since the last tap. */
  searched = false;
  /** The number is on the blacklist. */
  founded = false;

  async search(): Promise<void> {
    // The last answer goes away at once, whatever follows.
    this.searched = false;
    // Digits typed on an Arabic keyboard are looked up as the same Western digits.
    const phone = westernDigits(this.phone);
    if (isMissingNumber(phone)) {
      this.alertService.presentToast('أدخل الرقم');
      return;
    }
    const res = await this.busy.run(() => this.userService.blackListSearch(phone as string));
    if (!res || !this.sharedService.checkdata(res)) return;
    this.searched = true;
    // Any true value counts as listed, an empty object or array included.
    this.founded = !!res.data;
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
