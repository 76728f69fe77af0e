/*
 * Shows the AllowedAdsPage entry of the shared info texts, with template and imports taken from
 * the common info page.
 */
import { Component } from '@angular/core';
import { INFO_PAGE_IMPORTS, INFO_PAGE_TEMPLATE, InfoPage } from '../../shared/info-page';
import { INFO_PAGES } from '../../shared/info-texts';

@Component({
  selector: 'page-allowed-ads',
  imports: INFO_PAGE_IMPORTS,
  template: INFO_PAGE_TEMPLATE,
})
export class AllowedAdsPage extends InfoPage {
  readonly info = INFO_PAGES.AllowedAdsPage;
}
