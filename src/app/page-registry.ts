/*
 * Ties page names to address segments and to lazy imports, and picks from that table the page to
 * open first. A page's code is fetched only when its entry's load is called, so reading the table
 * pulls in no page. Because the table is a constant literal, its names become a type, and a name
 * it does not hold fails at compile time. At start the address segment is looked up in the table,
 * with the root page as the fallback; entries marked showsAd also need an ad held by the history
 * entry.
 */
import { addressSegment } from './address';
import { entryAd } from './services/nav-history';
import type { PageEntry } from './services/nav-pages';

/**
 * Every page of the app, opened by name; the segment names its folder and address. It reaches
 * the navigation service through the PAGES token (app.config.ts), so no service imports a page.
 */
export const PAGE_REGISTRY = [
  { name: 'AboutusPage', segment: 'aboutus', load: () => import('./pages/aboutus/aboutus.page').then((m) => m.AboutusPage) },
  { name: 'AdsAddPage', segment: 'ads-add', load: () => import('./pages/ads-add/ads-add.page').then((m) => m.AdsAddPage) },
  { name: 'AllowedAdsPage', segment: 'allowed-ads', load: () => import('./pages/allowed-ads/allowed-ads.page').then((m) => m.AllowedAdsPage) },
  { name: 'BlacklistSearchPage', segment: 'blacklist-search', load: () => import('./pages/blacklist-search/blacklist-search.page').then((m) => m.BlacklistSearchPage) },
  { name: 'CommissioncalcPage', segment: 'commissioncalc', load: () => import('./pages/commissioncalc/commissioncalc.page').then((m) => m.CommissioncalcPage) },
  { name: 'ContactusPage', segment: 'contactus', load: () => import('./pages/contactus/contactus.page').then((m) => m.ContactusPage) },
  { name: 'DetailsPage', segment: 'details', load: () => import('./pages/details/details.page').then((m) => m.DetailsPage), showsAd: true },
  { name: 'DiscountSystemPage', segment: 'discount-system', load: () => import('./pages/discount-system/discount-system.page').then((m) => m.DiscountSystemPage) },
  { name: 'DonePage', segment: 'done', load: () => import('./pages/done/done.page').then((m) => m.DonePage) },
  { name: 'ForgetpasswordPage', segment: 'forgetpassword', load: () => import('./pages/forgetpassword/forgetpassword.page').then((m) => m.ForgetpasswordPage) },
  { name: 'HomePage', segment: 'home', load: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { name: 'HowToPage', segment: 'how-to', load: () => import('./pages/how-to/how-to.page').then((m) => m.HowToPage) },
  { name: 'MapPage', segment: 'map', load: () => import('./pages/map/map.page').then((m) => m.MapPage) },
  { name: 'MenuPage', segment: 'menu', load: () => import('./pages/menu/menu.page').then((m) => m.MenuPage) },
  { name: 'MyadsPage', segment: 'myads', load: () => import('./pages/myads/myads.page').then((m) => m.MyadsPage) },
  { name: 'NotesPage', segment: 'notes', load: () => import('./pages/notes/notes.page').then((m) => m.NotesPage) },
  { name: 'NotificationsPage', segment: 'notifications', load: () => import('./pages/notifications/notifications.page').then((m) => m.NotificationsPage) },
  { name: 'OffersPage', segment: 'offers', load: () => import('./pages/offers/offers.page').then((m) => m.OffersPage) },
  { name: 'PagesTabsPage', segment: 'pages-tabs', load: () => import('./pages/pages-tabs/pages-tabs.page').then((m) => m.PagesTabsPage) },
  { name: 'PrivacyPage', segment: 'privacy', load: () => import('./pages/privacy/privacy.page').then((m) => m.PrivacyPage) },
  { name: 'ProfilePage', segment: 'profile', load: () => import('./pages/profile/profile.page').then((m) => m.ProfilePage) },
  { name: 'RatePage', segment: 'rate', load: () => import('./pages/rate/rate.page').then((m) => m.RatePage) },
  { name: 'RulesPage', segment: 'rules', load: () => import('./pages/rules/rules.page').then((m) => m.RulesPage) },
  { name: 'SearchadvancedPage', segment: 'searchadvanced', load: () => import('./pages/searchadvanced/searchadvanced.page').then((m) => m.SearchadvancedPage) },
  { name: 'SettingsPage', segment: 'settings', load: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage) },
  { name: 'SigninPage', segment: 'signin', load: () => import('./pages/signin/signin.page').then((m) => m.SigninPage) },
  { name: 'SignupPage', segment: 'signup', load: () => import('./pages/signup/signup.page').then((m) => m.SignupPage) },
  { name: 'SupportPage', segment: 'support', load: () => import('./pages/support/support.page').then((m) => m.SupportPage) },
  { name: 'TabsPage', segment: 'tabs', load: () => import('./pages/tabs/tabs.page').then((m) => m.TabsPage) },
  { name: 'UsagePolicyPage', segment: 'usage-policy', load: () => import('./pages/usage-policy/usage-policy.page').then((m) => m.UsagePolicyPage) },
  { name: 'UseradDetailsPage', segment: 'userad-details', load: () => import('./pages/userad-details/userad-details.page').then((m) => m.UseradDetailsPage), showsAd: true },
  { name: 'UseradsPage', segment: 'userads', load: () => import('./pages/userads/userads.page').then((m) => m.UseradsPage) },
  { name: 'WishlistPage', segment: 'wishlist', load: () => import('./pages/wishlist/wishlist.page').then((m) => m.WishlistPage) },
] as const;

// Checked apart: as the literal's context the entry type would blur each loader's page class.
void (PAGE_REGISTRY satisfies readonly PageEntry[]);

/** A registry name: `push('DetailsPgae')` does not compile. */
export type PageName = (typeof PAGE_REGISTRY)[number]['name'];
/**
 * The exact tuple type, which keeps each entry's literal name together with the page class its
 * loader resolves to. Code typed by it can get from a name to the matching class; a plain
 * PageEntry[] would lose that link.
 */
export type PageRegistry = typeof PAGE_REGISTRY;

/**
 * The page the app opens with: the one the address names (its first segment), else the root page.
 * A page that shows an ad opens only when the history entry still holds the ad (a reload).
 */
export function startPage(rootPage: PageName = 'HomePage'): PageEntry<PageName> {
  // Read on each call and not kept, so the answer follows the address as it stands at that moment.
  const segment = addressSegment();
  // The annotation widens the match to the common entry type. Entries without showsAd have no such
  // member in their literal type, so reading it on the bare union would not compile. A segment
  // that no entry carries, the empty one included, gives undefined.
  const named: PageEntry<PageName> | undefined = PAGE_REGISTRY.find((p) => p.segment === segment);
  // For example, 'offers' opens at once because its entry has no showsAd, while 'details' with no
  // ad held falls through to the root page. The ad is asked for only when the named page needs
  // one.
  if (named && (!named.showsAd || entryAd())) return named;
  // The assertion holds because PageName is drawn from this same table, so a name the parameter
  // accepts has an entry here. Removing a page from the table also removes its name from the type,
  // and callers still using it stop compiling.
  return PAGE_REGISTRY.find((p) => p.name === rootPage)!;
}
