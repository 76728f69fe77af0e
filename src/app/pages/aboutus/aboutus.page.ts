/*
 * Shows the AboutusPage entry of the shared info texts in the shared info template, adding no
 * behaviour of its own.
 */
import { Component } from '@angular/core';
import { INFO_PAGE_IMPORTS, INFO_PAGE_TEMPLATE, InfoPage } from '../../shared/info-page';
import { INFO_PAGES } from '../../shared/info-texts';

@Component({
  selector: 'page-aboutus',
  imports: INFO_PAGE_IMPORTS,
  template: INFO_PAGE_TEMPLATE,
})
export class AboutusPage extends InfoPage {
  readonly info = INFO_PAGES.AboutusPage;
}
