/*
 * Runs the form for a new ad, from its option lists to the published record. On opening it fetches
 * categories, cities and types in one reply and, beside that, asks for the device position.
 * Choices, photos and the map position collect in newAds, which formFault checks before anything
 * is sent. Publishing takes two requests in a fixed order, because publishAd needs the id that
 * saveAd brings back. When both succeed the done modal opens, and the page is left once it closes.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, closeCircle, locationOutline } from 'ionicons/icons';
import { AdType, Category, City, NewAd, NewAdImage, PickedLocation, SubCategory, sameId } from '../../models/records';
import { isRecord, listOf } from '../../models/shape';
import { FilePickerAdapter } from '../../platform/file-picker';
import { GeolocationAdapter } from '../../platform/geolocation';
import { AdsService } from '../../services/ads.service';
import { AlertService } from '../../services/alert.service';
import { BusyOverlay, UPLOAD_TIMEOUT_MS, logFailure, withTimeout } from '../../services/busy-overlay';
import { ImageService } from '../../services/image.service';
import { NavService } from '../../services/navigation.service';
import { SharedService } from '../../services/shared.service';
import { numberText } from '../../shared/form-values';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { SEARCHING } from '../map/map-settings';
import { dataUriPayload, formFault, newAdStart, pictureName } from './new-ad';

addIcons({ camera, 'close-circle': closeCircle, 'location-outline': locationOutline });

@Component({
  selector: 'page-ads-add',
  imports: [
    FormsModule,
    PageHeader,
    SponsorStrip,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './ads-add.page.html',
  styleUrl: './ads-add.page.scss',
})
export class AdsAddPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly filePicker = inject(FilePickerAdapter);
  private readonly geolocation = inject(GeolocationAdapter);
  readonly adsService = inject(AdsService);
  readonly alertService = inject(AlertService);
  readonly sharedService = inject(SharedService);
  readonly imageService = inject(ImageService);

  /**
   * The one object the form fills and saveAd sends. A choice not yet made is the string '0', which
   * is what formFault compares with.
   */
  newAds: NewAd = newAdStart();
  /** The price field's text as typed; `newAds.price` holds it in Western digits. */
  priceText = '';
  categories: Category[] = [];
  subCategory: SubCategory[] = [];
  subsubCategory: SubCategory[] = [];
  Cities: City[] = [];
  types: AdType[] = [];

  readonly accept = 'image/*,application/*,audio/*,video/*';
  readonly base = 'data:image/png;base64,';

  /** A position picked on the map outranks the device position, whichever arrives last. */
  private positionPicked = false;
  /**
   * True from a passed form check until the save and publish have ended, so a second tap cannot
   * save the same ad twice.
   */
  private sending = false;
  // Built once per photo: a fresh multi-megabyte string on every check would be compared in full.
  private readonly previews = new WeakMap<NewAdImage, { file: string; src: string }>();

  ngOnInit(): void {
    void this.loadOptions();
    // The app-wide list other pages read; the form's own select keeps the list of the reply above.
    if (this.sharedService.Cities.length === 0) this.sharedService.loadCities().catch(logFailure);
    // Does not wait for the option lists. When the position fails, lat and lng stay at the 0 of
    // newAdStart, and formFault does not ask for them.
    this.loadDevicePosition();
  }

  private async loadOptions(): Promise<void> {
    // Without a member record the server gets an empty code rather than nothing.
    const countryCode = this.sharedService.currentUser?.country_code ?? '';
    const res = await this.busy.run(() => this.adsService.create(countryCode));
    if (!res || !this.sharedService.checkdata(res)) return;
    // Data that is null, a list or text becomes an empty object, so the three reads below give
    // undefined and each list falls back to [].
    const data = isRecord(res.data) ? res.data : {};
    this.categories = listOf<Category>(data.categories) ?? [];
    this.Cities = listOf<City>(data.cities) ?? [];
    this.types = listOf<AdType>(data.types) ?? [];
  }

  private loadDevicePosition(): void {
    this.geolocation.currentPosition().then(
      (position) => {
        if (this.positionPicked) return;
        this.newAds.lat = position.lat;
        this.newAds.lng = position.lng;
      },
      () => undefined,
    );
  }

  // ---- category cascade

  loadSubCategory(id: string): void {
    // The id from the form is text, while a record's id need not be, hence sameId in place of ===.
    const category = this.categories.find((c) => sameId(c.id, id));
    if (!category) return;
    this.subCategory = listOf<SubCategory>(category.children) ?? [];
    // Lower choices of another branch must not go out with this one.
    this.newAds.sub_category = '0';
    this.newAds.sub_sub_category_id = '0';
    this.subsubCategory = [];
  }

  async loadSubSubCategory(id: string): Promise<void> {
    const res = await this.busy.run(() => this.adsService.getSubCategory(id));
    if (!res || !this.sharedService.checkdata(res)) return;
    this.subsubCategory = listOf<SubCategory>(res.data) ?? [];
    // The earlier choice came from the list just replaced, so it goes back to '0', nothing chosen.
    this.newAds.sub_sub_category_id = '0';
  }

  optionValue(id: unknown): string {
    return String(id);
  }

  setPrice(value: string | number | null | undefined): void {
    this.priceText = value === null || value === undefined ? '' : String(value);
    // What a number field would hand over: the digits of an Arabic keyboard read as Western ones.
    this.newAds.price = numberText(this.priceText);
  }

  // ---- photos

  selectImage(kind: 'main' | 'sub'): void {
    this.imageService.chooseSource().then((source) => {
      if (source === 'files') {
        this.filePicker.pick(this.accept).then((uri) => {
          if (uri !== null) this.addImage(dataUriPayload(uri), kind);
        }, logFailure);
        return;
      }
      this.imageService.capture(source).then(
        async (text) => {
          const overlay = await this.busy.open();
          overlay.close();
          this.addImage(text, kind);
        },
        // Cancelled or failed: nothing to add, nothing to say.
        () => undefined,
      );
    }, logFailure);
  }

  addImage(text: string, kind: string): void {
    const name = pictureName(Date.now());
    if (kind === 'main') {
      this.newAds.main_pic.file = text;
      this.newAds.main_pic.name = name;
    } else {
      this.newAds.images.push({ file: text, name });
    }
  }

  removeMain_Pic(): void {
    // The new object has no file member, so formFault asks for a main photo again.
    this.newAds.main_pic = {};
  }

  removeImage(_image: NewAdImage, index: number): void {
    // Removal goes by position alone, so the index must be the photo's current place in the list.
    this.newAds.images.splice(index, 1);
  }

  preview(image: NewAdImage): string {
    const file = image.file ?? '';
    const held = this.previews.get(image);
    // addImage changes main_pic in place, so the object alone does not tell which photo it holds.
    // Without comparing the file text, a replaced main photo would keep showing the old picture.
    if (held && held.file === file) return held.src;
    const src = this.base + file;
    this.previews.set(image, { file, src });
    return src;
  }

  // ---- map, sending, leaving

  async selectAddress(): Promise<void> {
    try {
      const modal = await this.nav.openModal('MapPage');
      const { data } = await modal.onDidDismiss<PickedLocation | null>();
      const loc = data?.loc;
      // Closing the map without a choice gives no point, and one bad coordinate rejects both, so
      // lat and lng change together or not at all.
      if (!loc || !Number.isFinite(loc.lat) || !Number.isFinite(loc.lng)) return;
      this.newAds.lat = loc.lat;
      this.newAds.lng = loc.lng;
      this.positionPicked = true;
      const address = data?.address;
      // Typed text wins: the map's address fills only an empty field. SEARCHING is a text the map
      // can hand back in place of an address, and it must not be stored as one.
      if (this.newAds.address === '' && typeof address === 'string' && address !== '' && address !== SEARCHING) {
        this.newAds.address = address;
      }
    } catch (error) {
      logFailure(error);
    }
  }

  async publishAds(): Promise<void> {
    const fault = formFault(this.newAds);
    if (fault) {
      this.alertService.presentToast(fault);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    let published = false;
    const overlay = await this.busy.open();
    try {
      // The save carries the photos: it gets an upload's time.
      const saved = await withTimeout(() => this.adsService.saveAd(this.newAds), UPLOAD_TIMEOUT_MS);
      // An id of 0 goes on to publishAd, which a plain truth test would prevent; undefined, null
      // and '' end the attempt here.
      const id = saved?.data?.id;
      if (this.sharedService.checkdata(saved) && id !== undefined && id !== null && id !== '') {
        published = this.sharedService.checkdata(await withTimeout(() => this.adsService.publishAd(id)));
      }
    } catch (error) {
      logFailure(error);
    } finally {
      // Runs after success, refusal, time-out and error alike. The overlay has to go before the
      // done modal opens, and sending must drop so that a failed attempt can be repeated.
      overlay.close();
      this.sending = false;
    }
    if (published) void this.showDone();
  }

  async showDone(): Promise<void> {
    try {
      const modal = await this.nav.openModal('DonePage');
      await modal.onDidDismiss();
    } catch (error) {
      logFailure(error);
    }
    // Reached even when the done modal fails to open, because the ad is already published by then.
    void this.nav.pop().catch(logFailure);
  }

  dismiss(): void {
    void this.nav.pop().catch(logFailure);
  }
}
