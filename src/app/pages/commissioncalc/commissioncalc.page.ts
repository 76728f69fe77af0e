import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { amountOf, asNumber, isMissingNumber } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

/** Asks the server for the site's commission on an amount and shows the figure it gives. */
@Component({
  selector: 'page-commissioncalc',
  imports: [PageHeader, SponsorStrip, IonContent, IonButton, FormsModule],
  templateUrl: './commissioncalc.page.html',
  styleUrl: './commissioncalc.page.scss',
})
export class CommissioncalcPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly sharedService = inject(SharedService);
  private readonly alertService = inject(AlertService);

  /** The field's text as typed, Arabic digits included. */
  price: string | null | undefined;
  /** The last commission a 200 reply brought, exactly as the server gave it. */
  commission: unknown = 0;

  showResult(): boolean {
    return asNumber(this.commission) > 0;
  }

  async calculate(): Promise<void> {
    // Sent as the number the field holds, in Western digits; text that holds none is missing.
    const price = amountOf(this.price);
    if (isMissingNumber(price)) {
      this.alertService.presentToast('أدخل المبلغ');
      return;
    }
    const res = await this.busy.run(() => this.sharedService.calcCommission(price));
    // Any other code, or a failed request, keeps the last result on screen.
    if (res && this.sharedService.checkdata(res)) this.commission = res.data;
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
