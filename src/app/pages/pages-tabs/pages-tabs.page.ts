/*
 * Shows a static page from its template; the class holds no state and only logs when it starts.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PlainHeader } from '../../shared/plain-header';

@Component({
  selector: 'page-pages-tabs',
  imports: [PlainHeader, IonContent],
  templateUrl: './pages-tabs.page.html',
})
export class PagesTabsPage implements OnInit {
  ngOnInit(): void {
    console.log('ionViewDidLoad PagesTabsPage');
  }
}
