/*
 * Shows a static page from its template; the class itself only logs a line when it starts.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PlainHeader } from '../../shared/plain-header';

@Component({
  selector: 'page-notes',
  imports: [PlainHeader, IonContent],
  templateUrl: './notes.page.html',
})
export class NotesPage implements OnInit {
  ngOnInit(): void {
    console.log('ionViewDidLoad NotesPage');
  }
}
