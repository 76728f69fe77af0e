import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '../ionic-parts';
import { AlertService } from './alert.service';
import { BackMove, BackScene, backMove } from './nav-back';
import { NETWORK_LOST, NavService, PAGES } from './navigation.service';

/**
 * The stubs are empty but must stay separate classes: PageLoader keys segments by class, so one
 * class shared by two pages would carry the segment of whichever loaded last.
 */
class HomeStub {}
class DetailsStub {}
class FormStub {}

/** Just enough of an ion-nav: a list of views. */
function fakeNav() {
  // `element` stays undefined, which makes `PageStacks.chain` stop at this nav: without a top page
  // element it looks for no inner stack.
  const views: { component: unknown; element: undefined }[] = [];
  return {
    views,
    parentElement: null,
    push: vi.fn(async (component: unknown) => void views.push({ component, element: undefined })),
    pop: vi.fn(async () => void views.pop()),
    setRoot: vi.fn(async (component: unknown) => void views.splice(0, views.length, { component, element: undefined })),
    getLength: async () => views.length,
    // With no views this gives undefined, which `showsHome` takes as home and `showAddress` skips.
    getActive: async () => views[views.length - 1],
    canGoBack: async () => views.length > 1,
  };
}

/**
 * Attaches the nav without a root, so no page stands until a test calls `stack.setRoot`.
 * `loadDetails` lets a test make the details page's code fail.
 */
function setUp(loadDetails: () => Promise<unknown> = async () => DetailsStub) {
  const toast = vi.fn();
  // A fresh entry with nothing after it, as at a first start; before it an entry of no page, which
  // a back too many would reach.
  history.pushState(null, '', '#/elsewhere');
  history.pushState(null, '', '#/');
  TestBed.configureTestingModule({
    providers: [
      { provide: AngularDelegate, useValue: {} },
      { provide: AlertService, useValue: { presentToast: toast } },
      {
        provide: PAGES,
        useValue: [
          { name: 'HomePage', segment: 'home', load: async () => HomeStub },
          { name: 'DetailsPage', segment: 'details', load: loadDetails, showsAd: true },
          { name: 'AdsAddPage', segment: 'ads-add', load: async () => FormStub },
        ],
      },
    ],
  });
  // Injecting the service runs its constructor, which starts the history and `ionNavDidChange`
  // listeners. The attach that follows is the first, so it settles the shell promise that every
  // lookup of the active stack waits for.
  const service = TestBed.inject(NavService);
  const nav = fakeNav();
  const stack = service.attach(nav as unknown as HTMLIonNavElement);
  const shown = () => nav.views.map((v) => v.component);
  return { service, nav, stack, toast, shown };
}

/** An overlay element as Ionic leaves it in the document; closing takes it away. */
function overlay(tag: string, backdropDismiss: boolean, onClose?: () => void) {
  const el = Object.assign(document.createElement(tag), {
    backdropDismiss,
    dismiss: vi.fn(async () => {
      // The element goes before `onClose` runs, so a pop made there no longer finds this overlay
      // on top. `onClose` is not awaited, so that pop cannot hold up the dismissal.
      el.remove();
      onClose?.();
      return true;
    }),
  });
  // `topOverlay` takes the last match in document order, so the overlay appended last counts as
  // the top one.
  document.body.append(el);
  return el;
}

/**
 * Both events bubble, so listeners above the menu element hear them. `isOpen` keeps answering true
 * even after `close`; the close shows only through `ionDidClose`.
 */
function openMenu() {
  const menu = Object.assign(document.createElement('ion-menu'), {
    isOpen: async () => true,
    close: vi.fn(async () => {
      menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
      return true;
    }),
  });
  document.body.append(menu);
  menu.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
  return menu;
}

/**
 * Throws while the entry's state is null, as it is until the first root is set; inside
 * `vi.waitFor` a throw just means another try.
 */
const depth = () => (history.state as { navDepth: number }).navDepth;

// Resetting the module destroys the service, which takes its `ionNavDidChange` listener off the
// document. Overlays a test left open must go too, or the next test's back would find them on top.
afterEach(() => {
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

describe('one back, case by case', () => {
  // Each case changes only the fields it names. An empty case is therefore a lone page other than
  // home, with nothing open, and yields 'home-root'.
  const none: BackScene = { overlay: null, menuOpen: false, canPop: false, home: false };
  const cases: [string, Partial<BackScene>, BackMove][] = [
    ['a modal page or popover closes', { overlay: 'page', canPop: true }, 'close-overlay'],
    ['a dialog a tap beside closes, closes', { overlay: 'dialog', canPop: true }, 'close-overlay'],
    ['the busy overlay stays, and so does the page', { overlay: 'fixed', canPop: true }, 'stay'],
    ['an overlay comes before the menu', { overlay: 'page', menuOpen: true }, 'close-overlay'],
    ['the open menu closes, the page stays', { menuOpen: true, canPop: true }, 'close-menu'],
    ['the menu closes over the home screen alone', { menuOpen: true, home: true }, 'close-menu'],
    ['a page over another is popped', { canPop: true }, 'pop'],
    ['a lone page gives way to the home screen', {}, 'home-root'],
    ['the home screen alone leaves the app', { home: true }, 'leave'],
  ];
  it.each(cases)('%s', (_name, scene, move) => {
    expect(backMove({ ...none, ...scene })).toBe(move);
  });
});

describe('NavService and the browser history', () => {
  it('a push adds an entry with the ad of a page that shows one; back pops it and takes the entry', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    await service.push('DetailsPage', { ad: { id: 7 } });
    expect(history.state).toEqual({ navDepth: 1, ad: { id: 7 } });
    expect(location.hash).toBe('#/details');

    expect(await service.pop()).toBe(true);
    expect(shown()).toEqual([HomeStub]);
    expect(history.state).toEqual({ navDepth: 0 });
    expect(location.hash).toBe('#/home');
  });

  it('the browser back with a dialog up closes it and puts the entry back', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    await service.push('DetailsPage', { ad: { id: 7 } });
    const alert = overlay('ion-alert', true);
    const busy = overlay('ion-loading', false);
    history.back();
    // The busy overlay stands on top: nothing closes.
    await vi.waitFor(() => expect(depth()).toBe(1));
    expect(busy.dismiss).not.toHaveBeenCalled();
    // With the loading element gone the alert is last in the document, so `topKind` turns from
    // 'fixed' to 'dialog' and the next back may close it.
    busy.remove();
    history.back();
    await vi.waitFor(() => expect(alert.dismiss).toHaveBeenCalled());
    await vi.waitFor(() => expect(depth()).toBe(1));
    expect(history.state).toEqual({ navDepth: 1, ad: { id: 7 } });
    expect(shown()).toEqual([HomeStub, DetailsStub]);
  });

  it('under the busy overlay the phone back button keeps the page; the page\'s own back arrow pops it', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    await service.push('DetailsPage', { ad: { id: 7 } });
    overlay('ion-loading', false);
    // True here means the app dealt with the back, not that a page was popped. `back` and `pop`
    // take the same path and differ only in the `pagePop` flag.
    expect(await service.back()).toBe(true);
    expect(shown()).toEqual([HomeStub, DetailsStub]);
    expect(depth()).toBe(1);
    expect(await service.pop()).toBe(true);
    expect(shown()).toEqual([HomeStub]);
    expect(depth()).toBe(0);
  });

  it('a modal that pops its opener as it closes takes the entry it put back, and no other', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    await service.push('AdsAddPage');
    // Going back leaves the length alone, and a push after it overwrites the entries ahead. An
    // equal length at the end shows that the entry put back took its old place.
    const length = history.length;
    let popped: Promise<boolean> | undefined;
    overlay('ion-modal', true, () => {
      popped = service.pop();
    });
    history.back();
    // `popped` is set only once the modal's dismissal runs; awaiting it sooner would await
    // undefined.
    await vi.waitFor(() => expect(popped).toBeDefined());
    expect(await popped).toBe(true);
    expect(shown()).toEqual([HomeStub]);
    expect(depth()).toBe(0);
    expect(location.hash).toBe('#/home');
    // The first entry of the app is the current one: nothing before it was reached.
    expect(history.length).toBe(length);
  });

  it('an open menu has its own entry: the browser back closes it; a tap that closes it takes the entry', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    const menu = openMenu();
    // The menu's entry keeps depth 0 because depth counts pages, and the menu is none.
    await vi.waitFor(() => expect(history.state).toEqual({ navDepth: 0, menu: true }));
    history.back();
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalled());
    expect(shown()).toEqual([HomeStub]);

    const again = openMenu();
    await vi.waitFor(() => expect(history.state).toEqual({ navDepth: 0, menu: true }));
    // Counted with the menu's entry. Say home is entry 5 and the menu 6: closing returns to 5, and
    // the push writes a new 6, so the length stays 6.
    const length = history.length;
    await again.close();
    await vi.waitFor(() => expect(history.state).toEqual({ navDepth: 0 }));
    // The next push stands on its own entry, where the menu's was.
    await service.push('DetailsPage', { ad: { id: 2 } });
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ navDepth: 1, ad: { id: 2 } });
    history.back();
    await vi.waitFor(() => expect(shown()).toEqual([HomeStub]));
    expect(history.state).toEqual({ navDepth: 0 });
  });

  it('a page pushed from the menu takes the menu entry', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('HomePage');
    const menu = openMenu();
    await vi.waitFor(() => expect(history.state).toEqual({ navDepth: 0, menu: true }));
    const length = history.length;
    await service.push('AdsAddPage');
    // The late `ionDidClose` must not step back: the menu's entry now belongs to the pushed page,
    // so depth stays 1.
    await menu.close();
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ navDepth: 1 });
    expect(await service.pop()).toBe(true);
    expect(shown()).toEqual([HomeStub]);
    expect(depth()).toBe(0);
  });

  it('a lone page gives way to the home screen; the home screen alone goes nowhere', async () => {
    const { service, stack, shown } = setUp();
    await stack.setRoot('DetailsPage', { ad: { id: 3 } });
    expect(history.state).toEqual({ navDepth: 0, ad: { id: 3 } });
    // At depth 0 no entry of the app lies behind, so `pop` goes straight to the queue instead of
    // through a popstate.
    expect(await service.pop()).toBe(true);
    expect(shown()).toEqual([HomeStub]);
    expect(history.state).toEqual({ navDepth: 0 });
    expect(await service.pop()).toBe(false);
  });

  it('a page whose code fails to load shows the network-loss toast; the next opening loads it', async () => {
    const loadDetails = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(DetailsStub);
    const { service, nav, stack, toast, shown } = setUp(loadDetails);
    await stack.setRoot('HomePage');
    const entries = history.length;

    await service.push('DetailsPage', { ad: { id: 1 } });
    expect(toast).toHaveBeenCalledExactlyOnceWith(NETWORK_LOST);
    expect(shown()).toEqual([HomeStub]);
    // `NavMoves.push` returns before touching history when the loader gives null, so a failed load
    // leaves no entry behind, and the call resolves rather than rejects.
    expect(history.length).toBe(entries);
    expect(location.hash).toBe('#/home');

    await service.push('DetailsPage', { ad: { id: 1 } });
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(DetailsStub, { ad: { id: 1 } });
    expect(history.length).toBe(entries + 1);
    expect(location.hash).toBe('#/details');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

// Page names and their parameters are checked when compiling.
export function misspeltPageName(service: NavService): void {
  // @ts-expect-error no page has this name
  void service.push('DetailsPgae');
}

/**
 * Checked by the compiler alone. A directive whose next line compiles is itself an error, so
 * loosening `PageParams` breaks the type check here.
 */
export function typedParams(service: NavService): void {
  // @ts-expect-error a details page takes an ad record
  void service.push('DetailsPage', { ad: 5 });
  // @ts-expect-error the sign-in page takes no parameters
  void service.push('SigninPage', { ad: {} });
  // @ts-expect-error the seller's ads page takes the seller as data
  void service.push('UseradsPage', { data: 'seller' });
  // These two carry no directive, so they must compile: they guard against parameter types that
  // turn too strict.
  void service.push('DetailsPage', { ad: { id: 1 } });
  void service.openPopover('RatePage', { data: { id: 1 } });
}
