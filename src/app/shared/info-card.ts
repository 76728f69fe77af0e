import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** A run of text inside a line: plain, bold, or the support number that can be dialled. */
export type InfoInline = string | { kind: 'bold'; text: string } | { kind: 'phone'; number: string };
/** One line of a paragraph; an empty line stands as an empty line between its neighbours. */
export type InfoLine = readonly InfoInline[];

export type InfoBlock =
  /** One paragraph; each line after the first starts on a new line. */
  | { kind: 'text'; lines: readonly InfoLine[] }
  | { kind: 'heading'; level: 3 | 4 | 5; text: string; bold?: boolean }
  | { kind: 'list'; items: readonly string[] };

/** One information page: what its header, card and strip show. */
export interface InfoEntry {
  title: string;
  heading: string;
  styledStrip: boolean;
  /** The card fills the first screen; the strip is reached by scrolling. */
  fillScreen?: boolean;
  body: readonly InfoBlock[];
}

/** The card of an information page: its heading and its fixed text, built from data. */
@Component({
  selector: 'app-info-card',
  imports: [IonCard, IonCardContent],
  host: { '[class.fill]': 'entry().fillScreen === true' },
  template: `
    <ion-card class="info-card">
      <ion-card-content>
        <h1 class="info-heading">{{ entry().heading }}</h1>
        @for (block of entry().body; track $index) {
          @switch (block.kind) {
            @case ('text') {
              <p class="info-text" [class.justify]="block.lines.length === 1">
                @for (line of block.lines; track $index) {
                  @if (!$first) {
                    <br />
                  }
                  @for (part of line; track $index) {
                    @if (typeof part === 'string') {
                      <span>{{ part }}</span>
                    } @else if (part.kind === 'bold') {
                      <b>{{ part.text }}</b>
                    } @else {
                      <span class="support-phone" role="button" tabindex="0" dir="ltr"
                        (click)="call.emit(part.number)" (keydown.enter)="call.emit(part.number)">{{ part.number }}</span>
                    }
                  }
                }
              </p>
            }
            @case ('heading') {
              @switch (block.level) {
                @case (3) {
                  <h3 class="info-subheading">{{ block.text }}</h3>
                }
                @case (4) {
                  <h4 class="info-subheading">{{ block.text }}</h4>
                }
                @case (5) {
                  <h5 class="info-subheading">
                    @if (block.bold) {
                      <b>{{ block.text }}</b>
                    } @else {
                      {{ block.text }}
                    }
                  </h5>
                }
              }
            }
            @case ('list') {
              <ul class="info-list">
                @for (item of block.items; track $index) {
                  <li>{{ item }}</li>
                }
              </ul>
            }
          }
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './info-card.scss',
})
export class InfoCard {
  readonly entry = input.required<InfoEntry>();
  /** A tap on the support number, with that number. */
  readonly call = output<string>();
}
