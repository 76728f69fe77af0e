import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { micOff, micOutline, pause, play, trash } from 'ionicons/icons';
import { AdDetailsState } from './ad-details-state';

addIcons({ play, pause, trash, 'ios-mic-outline': micOutline, 'mic-off': micOff });

/** The comment form of an ad details page: the text, the voice clip row and "إرسال". */
@Component({
  selector: 'app-comment-form',
  imports: [FormsModule, IonButton, IonIcon],
  templateUrl: './comment-form.html',
  styleUrl: './comment-form.scss',
})
export class CommentForm {
  readonly state = inject(AdDetailsState);
  readonly clip = this.state.clip;
}
