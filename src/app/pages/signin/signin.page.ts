import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-signin',
  imports: [PageHeader, IonContent],
  templateUrl: './signin.page.html',
  styleUrl: './signin.page.scss',
})
export class SigninPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
