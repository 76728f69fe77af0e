import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonSelect, IonSelectOption } from '@ionic/angular';
import { Notification, User, WishlistEntry, sameId } from '../../models/records';
import { isRecord } from '../../models/shape';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay, logFailure, withTimeout } from '../../services/busy-overlay';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { UserService } from '../../services/user.service';
import { westernDigits } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';

/** The checks of the profile, in their order; null and missing count as empty too. */
const CHECKS: [keyof User, string][] = [
  ['fname', 'أدخل الإسم الأول'],
  ['lname', 'أدخل الإسم الأخير'],
  ['mobile', 'أدخل رقم الجوال'],
];

// Members this page writes itself; a record holding nothing else is no member record.
const PAGE_MEMBERS = new Set(['new_password', 'new_image', 'city_id']);

const isBlank = (value: unknown) => value === '' || value === null || value === undefined;

/** Edits the very record `currentUser` holds, in place: the menu follows every keystroke. */
@Component({
  selector: 'page-profile',
  imports: [PageHeader, IonContent, IonButton, IonSelect, IonSelectOption, FormsModule, SponsorStrip],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly nav = inject(NavService);
  readonly sharedService = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly busy = inject(BusyOverlay);
  private readonly alertService = inject(AlertService);

  /** Not a copy: the shared member record as it stood when the page was made. */
  updateCurrentUser: User = this.take(this.sharedService.currentUser);

  protected readonly asText = String;
  /** A member's city id may come as a number; the choices carry text. */
  protected readonly sameCity = (a: unknown, b: unknown) => sameId(a, b);

  ngOnInit(): void {
    if (Object.keys(this.updateCurrentUser).every((k) => PAGE_MEMBERS.has(k))) void this.loadMember();
  }

  private take(user: User): User {
    const record: User = isRecord(user) ? user : {};
    record.new_password = '';
    if (record.city_id === undefined || record.city_id === null) record.city_id = '0';
    return record;
  }

  /** Opened without a member record (a fresh registration whose record never came): fetch it first. */
  private async loadMember(): Promise<void> {
    const res = await this.busy.run(() => this.userService.getUserInformations());
    if (!res || !this.sharedService.checkdata(res) || !isRecord(res.data) || !isRecord(res.data['customer'])) return;
    this.sharedService.setMember(res.data['customer']);
    this.updateCurrentUser = this.take(this.sharedService.currentUser);
  }

  async updateProfile(): Promise<void> {
    const user = this.updateCurrentUser;
    const failed = CHECKS.find(([field]) => isBlank(user[field]));
    if (failed) {
      this.alertService.presentToast(failed[1]);
      return;
    }
    // One overlay covers the update and the reload that follows it.
    const overlay = await this.busy.open();
    try {
      // The number goes in Western digits; the field keeps what was typed.
      const res = await withTimeout(() => this.userService.updateUserProfile({ ...user, mobile: westernDigits(user.mobile) }));
      if (!this.sharedService.checkdata(res)) {
        overlay.close();
        return;
      }
      const reload = withTimeout(() => this.userService.getUserInformations());
      this.alertService.presentToast('تم التعديل بنجاح');
      const info = await reload;
      overlay.close();
      const data = this.sharedService.checkdata(info) && isRecord(info.data) ? info.data : null;
      if (!data || !isRecord(data['customer'])) return;
      const customer: User = data['customer'];
      this.sharedService.signIn({
        user: customer,
        token: customer.token,
        // Lists of the wrong shape are emptied by the session owner.
        wishlist: data['wishlist'] as WishlistEntry[],
        notifications: data['notifications'] as Notification[],
      });
    } catch (error) {
      overlay.close();
      logFailure(error);
    }
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
