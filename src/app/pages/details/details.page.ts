import { Component, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  call,
  callOutline,
  flagOutline,
  locate,
  map,
  micOff,
  micOutline,
  pause,
  person,
  play,
  shareSocial,
  timeOutline,
  trash,
} from 'ionicons/icons';
import { Ad, Comment, CommentDraft, Id, User, sameId } from '../../models/records';
import { AudioAdapter, VoiceFile } from '../../platform/audio';
import { DiallerAdapter } from '../../platform/dialler';
import { FilePathsAdapter } from '../../platform/file-paths';
import { FileTransferAdapter, UploadOptions } from '../../platform/file-transfer';
import { ShareAdapter } from '../../platform/share';
import { AdsService } from '../../services/ads.service';
import { AlertService, presentAlert } from '../../services/alert.service';
import { BusyOverlay, logFailure } from '../../services/busy-overlay';
import { CommentService } from '../../services/comment.service';
import { EndpointConfig } from '../../services/endpoint-config';
import { NavService } from '../../services/navigation.service';
import { ReportService } from '../../services/report.service';
import { SharedService } from '../../services/shared.service';
import { TokenService } from '../../services/token.service';
import { UserService } from '../../services/user.service';
import { APP_NAME, BRAND_ROOT } from '../../settings';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { StarRating } from '../../shared/star-rating';
import { AdImageSlides } from './ad-image-slides';
import { AdLocationMap } from './ad-location-map';
import { ClipPlatform, clipDirectory, clipPlatform, playerType, voiceFileName } from './voice-clip';

addIcons({
  person,
  locate,
  map,
  play,
  pause,
  trash,
  call,
  share: shareSocial,
  'ios-clock-outline': timeOutline,
  'ios-call-outline': callOutline,
  'ios-mic-outline': micOutline,
  'mic-off': micOff,
  'flag-outline': flagOutline,
});

@Component({
  selector: 'page-details',
  imports: [
    FormsModule,
    PageHeader,
    IonContent,
    IonIcon,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    StarRating,
    SponsorStrip,
    AdImageSlides,
    AdLocationMap,
  ],
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
})
export class DetailsPage implements OnInit, OnDestroy {
  /** The record handed in by the page that pushed this one. */
  readonly ad = input<Ad | undefined>();

  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly platform = inject(Platform);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly dialler = inject(DiallerAdapter);
  private readonly audio = inject(AudioAdapter);
  private readonly filePaths = inject(FilePathsAdapter);
  private readonly fileTransfer = inject(FileTransferAdapter);
  readonly adsService = inject(AdsService);
  readonly reportService = inject(ReportService);
  readonly commentService = inject(CommentService);
  readonly userService = inject(UserService);
  readonly alertService = inject(AlertService);
  readonly sharedService = inject(SharedService);
  readonly tokenservice = inject(TokenService);

  private readonly locationMap = viewChild(AdLocationMap);

  /** The record shown; a reload replaces it whole. Absent when the page was opened without one. */
  currentAd: Ad | undefined;
  /** The seller as first handed in; a reload does not replace it. */
  user: User | undefined;
  readonly domain = EndpointConfig.DOMAIN;
  readonly brandRoot = BRAND_ROOT;
  /** True hides the map box. */
  showMap = false;
  isRated = false;
  comment: CommentDraft = { message: '' };

  isRecording = false;
  isRecordingSuccess = false;
  isVoicePlaying = false;
  fileName: string | undefined;
  voiceFileUrl: string | undefined;
  voiceFile: VoiceFile | undefined;
  map: unknown = null;

  /** Only iPhones and Android phones record clips and play the comments' clips. */
  readonly clipPlatform: ClipPlatform | null = clipPlatform((name) => this.platform.is(name));
  readonly playerType = playerType(this.clipPlatform);

  private mapRequested = false;
  /** Settles once the last stopped recording is kept at its path. */
  private recordingDone: Promise<void> = Promise.resolve();
  private uploading = false;
  private destroyed = false;

  ngOnInit(): void {
    const ad = this.ad();
    this.currentAd = ad && typeof ad === 'object' ? ad : undefined;
    const seller = this.currentAd?.customer_info;
    this.user = seller && typeof seller === 'object' ? seller : undefined;
    this.comment = { message: '' };
    this.showMap = false;
    this.isRated = false;
    if (this.sharedService.isLogedin() && this.user && this.user.id !== undefined && this.user.id !== null) {
      // No overlay: the answer only decides what a later tap on the stars does.
      this.userService.isRate(this.user.id).then((res) => {
        // eslint-disable-next-line eqeqeq
        this.isRated = !!res && res.code == 200;
      }, logFailure);
    }
  }

  ionViewDidEnter(): void {
    this.loadMap();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.voiceFile?.release();
  }

  dismiss(): void {
    void this.nav.pop().catch(logFailure);
  }

  /** Built once, the first time the page is shown. */
  loadMap(): void {
    if (this.mapRequested) return;
    this.mapRequested = true;
    const lat = Number(this.currentAd?.lat);
    const lng = Number(this.currentAd?.lng);
    const box = this.locationMap();
    if (!box || this.currentAd?.lat === undefined || this.currentAd?.lng === undefined) return;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.map = box.build(lat, lng);
  }

  toogelShowMap(): void {
    this.showMap = !this.showMap;
  }

  goUserads(): void {
    if (!this.user) return;
    void this.nav.push('UseradsPage', { data: this.user, ad: this.currentAd }).catch(logFailure);
  }

  /** The rating gate. */
  rateUser(): void {
    if (!this.sharedService.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    if (this.isRated) return;
    void this.nav
      .openPopover('RatePage', { data: this.currentAd }, { cssClass: 'popover-content', showBackdrop: true, backdropDismiss: false })
      .catch(logFailure);
  }

  shareAd(ad: Ad): void {
    void this.shareSheet.share({
      message: 'شاهد هذا الإعلان',
      subject: 'موقع ' + APP_NAME,
      link: BRAND_ROOT + 'pages/ads-show/' + ad.id,
    });
  }

  callPerson(mobile: string | number | undefined): void {
    if (mobile === undefined || mobile === null || mobile === '') return;
    this.dialler.call(String(mobile));
  }

  async loadAdDetails(id: Id): Promise<void> {
    const res = await this.busy.run(() => this.adsService.getAdDetails(id));
    if (res && this.sharedService.checkdata(res) && res.data && typeof res.data === 'object') {
      this.currentAd = res.data;
    }
  }

  // ---- comments

  /** The record's comments; an absent or malformed list counts as none. */
  commentsOf(ad: Ad): Comment[] {
    const list = ad.comments?.comments;
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object') : [];
  }

  /** Clips hang under the brand web site, not under DOMAIN. */
  voiceSrc(c: Comment): string {
    return this.brandRoot + (c.voice?.url ?? '');
  }

  isOwnComment(c: Comment): boolean {
    return sameId(c.commenter_id, this.sharedService.currentUser?.id);
  }

  rateCount(ad: Ad): number {
    const count = Number(ad.rate?.count);
    return Number.isFinite(count) ? count : 0;
  }

  async addComment(): Promise<void> {
    if (!this.sharedService.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    const ad = this.currentAd;
    if (!ad) return;
    this.comment.commentable_id = ad.id;
    if (this.fileName === '' || this.fileName === undefined) {
      await this.addCommentWithoutAudio();
    } else {
      await this.uploadVoice(ad);
    }
  }

  async addCommentWithoutAudio(): Promise<void> {
    const ad = this.currentAd;
    if (!ad) return;
    if (this.comment.message === '' || this.comment.message === undefined || this.comment.message === null) {
      this.alertService.presentToast('أدخل تعليق');
      return;
    }
    const res = await this.busy.run(() => this.commentService.addComment(this.comment));
    if (res && this.sharedService.checkdata(res)) {
      this.alertService.presentToast('تم إرسال تعليقك');
      this.comment.message = '';
      void this.loadAdDetails(ad.id);
    }
  }

  async deleteComment(id: Id): Promise<void> {
    const confirmed = await this.confirm({ header: 'تأكيد', message: 'حذف تعليقك ؟' });
    if (!confirmed) return;
    const res = await this.busy.run(() => this.commentService.deleteComment(id));
    if (res && this.sharedService.checkdata(res)) {
      this.alertService.presentToast('تم حذف تعليقك بنجاح');
      if (this.currentAd) void this.loadAdDetails(this.currentAd.id);
    }
  }

  /** Anyone may report a comment; the reply is not shown. The first and last arguments are not used. */
  async report(_text: string, type: string, commentId: Id, adId: Id, _ad?: Ad): Promise<void> {
    const confirmed = await this.confirm({
      header: '',
      message: 'أذكر سبب البلاغ',
      inputs: [{ name: 'reason', placeholder: 'سبب البلاغ' }],
    });
    if (!confirmed) return;
    const reason = confirmed.values?.['reason'];
    if (typeof reason !== 'string' || reason.length === 0) return;
    await this.busy.run(() => this.reportService.report(reason, type, commentId, adId));
  }

  /** A one-use dialog with "تراجع" and "موافق"; resolves the typed values for "موافق", null otherwise. */
  private async confirm(options: {
    header: string;
    message: string;
    inputs?: { name: string; placeholder: string }[];
  }): Promise<{ values?: Record<string, unknown> } | null> {
    try {
      const alert = await presentAlert({
        ...options,
        buttons: [
          { text: 'تراجع', role: 'cancel' },
          { text: 'موافق', role: 'confirm' },
        ],
      });
      const { data, role } = await alert.onDidDismiss();
      return role === 'confirm' ? (data ?? {}) : null;
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  // ---- voice clip

  async startRecord(): Promise<void> {
    const platform = this.clipPlatform;
    if (!platform || this.isRecording || this.isRecordingSuccess) return;
    const fileName = voiceFileName(new Date(), platform);
    this.fileName = fileName;
    this.isRecording = true;
    try {
      const directory = await clipDirectory(platform, this.filePaths);
      if (this.destroyed || this.fileName !== fileName) return;
      // Stopped before the microphone could open: nothing was recorded.
      if (!this.isRecording) {
        this.removeVoice();
        return;
      }
      this.voiceFileUrl = directory + fileName;
      this.voiceFile = this.audio.create(this.voiceFileUrl);
      await this.voiceFile.startRecord();
    } catch (error) {
      // No microphone or no permission: back to no clip, quietly.
      console.warn('recording not started', error instanceof Error ? error.message : '');
      if (this.fileName === fileName) this.removeVoice();
    }
  }

  stopRecord(): void {
    const file = this.voiceFile;
    this.recordingDone = file ? file.stopRecord().catch((error) => logFailure(error)) : Promise.resolve();
    this.isRecordingSuccess = true;
    this.isRecording = false;
  }

  playVoice(): void {
    this.voiceFile?.play();
    this.voiceFile?.setVolume(1);
    this.isVoicePlaying = true;
  }

  stopVoice(): void {
    this.voiceFile?.stop();
    this.isVoicePlaying = false;
  }

  /** Forgets the clip; its recording or playback, if still running, is stopped. */
  removeVoice(): void {
    this.voiceFile?.release();
    this.voiceFile = undefined;
    this.isRecording = false;
    this.isRecordingSuccess = false;
    this.isVoicePlaying = false;
    this.fileName = '';
  }

  /** The clip with the typed text, unchecked, as one multipart upload. */
  private async uploadVoice(ad: Ad): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      // A clip still being recorded is finished first, so the whole clip goes out.
      if (this.isRecording) this.stopRecord();
      await this.recordingDone;
      const path = this.voiceFileUrl ?? '';
      const options: UploadOptions = {
        fileKey: 'audio',
        fileName: this.fileName ?? '',
        mimeType: 'multipart/form-data',
        chunkedMode: false,
        headers: { Authorization: 'Bearer ' + this.tokenservice.token },
        params: { commentable_id: String(ad.id), message: this.comment.message ?? '' },
      };
      const overlay = await this.busy.open();
      try {
        await this.fileTransfer.upload(path, EndpointConfig.API_URL + EndpointConfig.COMMENTS + '/create', options);
      } catch (error) {
        overlay.close();
        logFailure(error);
        return;
      }
      overlay.close();
      this.alertService.presentToast('تم إرسال تعليقك');
      this.comment.message = '';
      this.removeVoice();
      void this.loadAdDetails(ad.id);
    } finally {
      this.uploading = false;
    }
  }
}
