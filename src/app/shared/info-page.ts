import { Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DiallerAdapter } from '../platform/dialler';
import { NavService } from '../services/navigation.service';
import { InfoCard, InfoEntry } from './info-card';
import { PageHeader } from './page-header';
import { SponsorStrip } from './sponsor-strip';

/** The one layout of the nine information pages: header, card, strip. */
export const INFO_PAGE_TEMPLATE = `
  <app-page-header [title]="info.title" (back)="dismiss()" />
  <ion-content>
    <app-info-card [entry]="info" (call)="callPerson($event)" />
    <app-sponsor-strip [styled]="info.styledStrip" />
  </ion-content>
`;

export const INFO_PAGE_IMPORTS = [PageHeader, InfoCard, SponsorStrip, IonContent];

/** What the nine information pages do: go back, and dial the support number. */
@Directive()
export abstract class InfoPage {
  abstract readonly info: InfoEntry;
  private readonly nav = inject(NavService);
  private readonly dialler = inject(DiallerAdapter);

  dismiss(): void {
    void this.nav.pop();
  }

  /** Hands the number, as shown, to the dialler; its answer only goes to the console. */
  callPerson(number: string): void {
    this.dialler.dial(number).then(
      (result) => console.log('Launched dialer!', result),
      (error) => console.log('Error launching dialer', error),
    );
  }
}
