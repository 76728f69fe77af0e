import { Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { Notification, sameId } from '../../models/records';
import { AdsService } from '../../services/ads.service';
import { BusyOverlay } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { NotificationService } from '../../services/notification.service';
import { SharedService } from '../../services/shared.service';
import { EmptyState } from '../../shared/empty-state';
import { OneAtATime } from '../../shared/one-at-a-time';
import { openFetchedAd } from '../../shared/open-ad';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

/** Unread: `seen` loosely "0". Only these send the seen request. */
export function isUnread(notice: Notification | null | undefined): boolean {
  return sameId(notice?.seen, '0');
}

/** The read look: `seen` loosely 1. Anything else looks unread. */
export function looksRead(notice: Notification | null | undefined): boolean {
  return sameId(notice?.seen, 1);
}

/** A notice points to an ad when it tells of a comment on an ad. */
export function pointsToAd(notice: Notification | null | undefined): boolean {
  const api = notice?.api;
  return !!api && typeof api === 'object' && api.action === 'comment' && api.page === 'advertisment';
}

/** The shared notifications, shown as they stand; this page never changes them. */
@Component({
  selector: 'page-notifications',
  imports: [PageHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel, EmptyState, SponsorStrip],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  readonly sharedService = inject(SharedService);
  private readonly notificationService = inject(NotificationService);
  private readonly adService = inject(AdsService);
  private readonly opening = { busy: this.busy, adService: this.adService, sharedService: this.sharedService, nav: this.nav };

  /** The list's taps: one at a time, until the seen request and the ad it opens have ended. */
  private readonly taps = new OneAtATime();

  protected readonly looksRead = looksRead;

  /** Marks an unread notice seen (its reply is not examined), then opens a comment notice's ad. */
  openDetails(notice: Notification): Promise<void> {
    return this.taps.run(async () => {
      if (isUnread(notice)) {
        const res = await this.busy.run(() => this.notificationService.seen(notice.id));
        // A seen request that failed in transport opens nothing.
        if (res === null) return;
      }
      if (pointsToAd(notice)) await this.getAdDetails(notice);
    });
  }

  getAdDetails(notice: Notification): Promise<void> {
    const adId = Number(notice.subject_id);
    return Number.isFinite(adId) ? openFetchedAd(this.opening, adId) : Promise.resolve();
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
