import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { Ad, RateRequest, User } from '../../models/records';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { StarRating } from '../../shared/star-rating';

@Component({
  selector: 'page-rate',
  imports: [PageHeader, IonContent, IonButton, StarRating, SponsorStrip],
  templateUrl: './rate.page.html',
  styleUrl: './rate.page.scss',
})
export class RatePage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);

  /** The ad whose seller is rated. */
  readonly data = input<Ad>();

  /** The seller; an empty record when the page was opened without one. */
  user: User = {};
  rate = 0;

  ngOnInit(): void {
    const seller = this.data()?.customer_info;
    if (seller && typeof seller === 'object') this.user = seller;
  }

  async postRate(): Promise<void> {
    // Without a seller there is nobody to rate.
    if (this.user.id === null || this.user.id === undefined) return;
    const body: RateRequest = { rate: this.rate, customer_id: this.user.id };
    const res = await this.busy.run(() => this.userService.rateUser(body));
    if (!res) return;
    if (this.sharedService.checkdata(res)) {
      this.alertService.presentToast('تم التقييم بنجاح');
      this.dismiss();
    } else {
      this.alertService.presentToast('لا يمكنك تقييم نفس المعلن أكثر من مره');
    }
  }

  /** Closes the popover it was opened in, or pops it when it stands on the page stack. */
  dismiss(): void {
    if (this.el.closest('ion-popover')) {
      void this.nav.closeOverlay('popover');
    } else {
      void this.nav.pop().catch(logFailure);
    }
  }
}
