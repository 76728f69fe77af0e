import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-signup',
  imports: [PageHeader, IonContent],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
