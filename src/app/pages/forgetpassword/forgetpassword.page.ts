import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NavService } from '../../services/navigation.service';
import { PageHeader } from '../../shared/page-header';

@Component({
  selector: 'page-forgetpassword',
  imports: [PageHeader, IonContent],
  templateUrl: './forgetpassword.page.html',
  styleUrl: './forgetpassword.page.scss',
})
export class ForgetpasswordPage {
  private readonly nav = inject(NavService);

  dismiss(): void {
    void this.nav.pop();
  }
}
