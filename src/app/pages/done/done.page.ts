import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-done',
  imports: [IonContent],
  templateUrl: './done.page.html',
  styleUrl: './done.page.scss',
})
export class DonePage {}
