import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '../ionic-parts';
import { AlertService } from './alert.service';
import { NETWORK_LOST, NavService, PAGES } from './navigation.service';

class HomeStub {}
class DetailsStub {}

/** Just enough of an ion-nav: a list of views. */
function fakeNav() {
  const views: { component: unknown; element: undefined }[] = [];
  return {
    views,
    parentElement: null,
    push: vi.fn(async (component: unknown) => void views.push({ component, element: undefined })),
    setRoot: vi.fn(async (component: unknown) => void views.splice(0, views.length, { component, element: undefined })),
    getLength: async () => views.length,
    getActive: async () => views[views.length - 1],
    canGoBack: async () => views.length > 1,
  };
}

describe('NavService', () => {
  it('a page whose code fails to load shows the network-loss toast; the next opening loads it', async () => {
    const loadDetails = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(DetailsStub);
    const toast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AngularDelegate, useValue: {} },
        { provide: AlertService, useValue: { presentToast: toast } },
        {
          provide: PAGES,
          useValue: [
            { name: 'HomePage', segment: 'home', load: async () => HomeStub },
            { name: 'DetailsPage', segment: 'details', load: loadDetails },
          ],
        },
      ],
    });
    const service = TestBed.inject(NavService);
    const nav = fakeNav();
    await service.attach(nav as unknown as HTMLIonNavElement).setRoot('HomePage');
    const entries = history.length;

    await service.push('DetailsPage', { ad: { id: 1 } });
    expect(toast).toHaveBeenCalledExactlyOnceWith(NETWORK_LOST);
    expect(nav.views.map((v) => v.component)).toEqual([HomeStub]);
    expect(history.length).toBe(entries);
    expect(location.hash).toBe('#/home');

    await service.push('DetailsPage', { ad: { id: 1 } });
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(DetailsStub, { ad: { id: 1 } });
    expect(history.length).toBe(entries + 1);
    expect(location.hash).toBe('#/details');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

// Page names are checked when compiling.
export function misspeltPageName(service: NavService): void {
  // @ts-expect-error no page has this name
  void service.push('DetailsPgae');
}
