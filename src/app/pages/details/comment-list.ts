import { Component, inject, input } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { flagOutline, person, trash } from 'ionicons/icons';
import { Ad } from '../../models/records';
import { AdDetailsState } from './ad-details-state';

addIcons({ person, trash, 'flag-outline': flagOutline });

/** The comments of the record shown, with their players and their delete or report icon; nothing when there are none. */
@Component({
  selector: 'app-comment-list',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './comment-list.html',
  styleUrl: './comment-list.scss',
})
export class CommentList {
  readonly ad = input.required<Ad>();
  readonly state = inject(AdDetailsState);
  readonly playerType = this.state.clip.playerType;
}
