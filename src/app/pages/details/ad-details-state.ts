import { Injectable, inject } from '@angular/core';
import { Ad, Comment, CommentDraft, Id, sameId } from '../../models/records';
import { isRecord, listOf } from '../../models/shape';
import { DiallerAdapter } from '../../platform/dialler';
import { ShareAdapter } from '../../platform/share';
import { AdsService } from '../../services/ads.service';
import { AlertService, presentAlert } from '../../services/alert.service';
import { BusyOverlay, UPLOAD_TIMEOUT_MS, logFailure } from '../../services/busy-overlay';
import { CommentService } from '../../services/comment.service';
import { EndpointConfig } from '../../services/endpoint-config';
import { NavService } from '../../services/navigation.service';
import { ReportService } from '../../services/report.service';
import { SharedService } from '../../services/shared.service';
import { APP_NAME, BRAND_ROOT } from '../../settings';
import { ClipRecorder } from './clip-recorder';

/** An ad record as the details pages can show it: an object with an id. */
export function isAdRecord(value: unknown): value is Ad {
  if (!isRecord(value)) return false;
  const id = value['id'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * What both ad details pages share: the record shown and its reload, share and call, and the
 * comments with their sending, deletion and reports. One per page (provided by the page).
 */
@Injectable()
export class AdDetailsState {
  private readonly nav = inject(NavService);
  private readonly busy = inject(BusyOverlay);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly dialler = inject(DiallerAdapter);
  private readonly adsService = inject(AdsService);
  private readonly reportService = inject(ReportService);
  private readonly commentService = inject(CommentService);
  private readonly alertService = inject(AlertService);
  private readonly sharedService = inject(SharedService);
  readonly clip = inject(ClipRecorder);

  /** The record shown; a reload replaces it whole. Absent when the page was opened without one. */
  currentAd: Ad | undefined;
  comment: CommentDraft = { message: '' };
  readonly domain = EndpointConfig.DOMAIN;

  private uploading = false;

  /** Takes the record handed to the page. */
  open(ad: unknown): void {
    this.currentAd = isAdRecord(ad) ? ad : undefined;
    this.comment = { message: '' };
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

  /** Only an ad record replaces the shown one; any other reply keeps it. */
  async loadAdDetails(id: Id): Promise<void> {
    const res = await this.busy.run(() => this.adsService.getAdDetails(id));
    if (res && this.sharedService.checkdata(res) && isAdRecord(res.data)) this.currentAd = res.data;
  }

  // ---- the comment list

  /** The record's comments; an absent or malformed list counts as none. */
  commentsOf(ad: Ad): Comment[] {
    return listOf<Comment>(ad.comments?.comments) ?? [];
  }

  /** Clips hang under the brand web site, not under DOMAIN. */
  voiceSrc(c: Comment): string {
    return BRAND_ROOT + (c.voice?.url ?? '');
  }

  isOwnComment(c: Comment): boolean {
    return sameId(c.commenter_id, this.sharedService.currentUser?.id);
  }

  rateCount(ad: Ad): number {
    const count = Number(ad.rate?.count);
    return Number.isFinite(count) ? count : 0;
  }

  // ---- sending, deleting and reporting

  async addComment(): Promise<void> {
    if (!this.sharedService.isLogedin()) {
      void this.nav.push('SigninPage').catch(logFailure);
      return;
    }
    const ad = this.currentAd;
    if (!ad) return;
    this.comment.commentable_id = ad.id;
    if (this.clip.holdsClip) {
      await this.addCommentWithAudio(ad);
    } else {
      await this.addCommentWithoutAudio();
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
    if (res && this.sharedService.checkdata(res)) this.sent(ad);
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

  /** The clip with the typed text, unchecked; any success of the transfer counts. */
  private async addCommentWithAudio(ad: Ad): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const clip = await this.clip.finish();
      const sent = await this.busy.run(() => this.commentService.uploadVoiceComment(this.comment, clip), UPLOAD_TIMEOUT_MS);
      if (!sent) return;
      this.clip.removeVoice();
      this.sent(ad);
    } finally {
      this.uploading = false;
    }
  }

  private sent(ad: Ad): void {
    this.alertService.presentToast('تم إرسال تعليقك');
    this.comment.message = '';
    void this.loadAdDetails(ad.id);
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
}
