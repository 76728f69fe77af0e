import { Id } from '../models/records';
import { isRecord } from '../models/shape';
import { AdsService } from '../services/ads.service';
import { BusyOverlay, logFailure } from '../services/busy-overlay';
import { NavService } from '../services/navigation.service';
import { SharedService } from '../services/shared.service';

export interface AdOpening {
  busy: BusyOverlay;
  adService: AdsService;
  sharedService: SharedService;
  nav: NavService;
}

/**
 * Fetches an ad under the busy overlay and pushes the details page with the fetched record.
 * Another code, a reply without an ad or a failed request leaves the page as it was.
 */
export async function openFetchedAd({ busy, adService, sharedService, nav }: AdOpening, adId: Id | undefined): Promise<void> {
  if (adId === undefined || adId === null) return;
  const res = await busy.run(() => adService.getAdDetails(adId));
  if (!res || !sharedService.checkdata(res) || !isRecord(res.data)) return;
  await nav.push('DetailsPage', { ad: res.data }).catch(logFailure);
}
