import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular';
import { PageHeader } from '../../shared/page-header';
import { SponsorStrip } from '../../shared/sponsor-strip';
import { AdDetailsState } from './ad-details-state';
import { AdImageSlides } from './ad-image-slides';
import { AdInfoBox } from './ad-info-box';
import { AdPriceBox } from './ad-price-box';
import { AdShare } from './ad-share';
import { ClipRecorder } from './clip-recorder';
import { CommentForm } from './comment-form';
import { CommentList } from './comment-list';

/** What both ad details pages are built from; each page adds its own map. */
export const AD_DETAILS_PIECES = [
  PageHeader,
  IonContent,
  IonIcon,
  IonFab,
  IonFabButton,
  SponsorStrip,
  AdImageSlides,
  AdInfoBox,
  AdPriceBox,
  AdShare,
  CommentForm,
  CommentList,
];

/** The state of one details page: its record, its comments and its voice clip. */
export const AD_DETAILS_PROVIDERS = [AdDetailsState, ClipRecorder];
