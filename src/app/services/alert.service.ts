import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  /** A toast of 3000 ms at the foot of the screen; returns at once. */
  presentToast(message: string, cssClass?: string): void {
    this.toastCtrl
      .create({ message, duration: 3000, position: 'bottom', cssClass })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  showAlert(title: string, subTitle: string): void {
    this.alertCtrl
      .create({ header: title, subHeader: subTitle, buttons: ['موافق'] })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }

  /** Resolves false for "تراجع" and true for "موافق". */
  showConfirm(): Promise<boolean> {
    return new Promise((resolve) => {
      this.alertCtrl
        .create({
          header: 'تأكيد',
          message: 'هل أنت متأكد ؟',
          buttons: [
            { text: 'تراجع', role: 'cancel', handler: () => resolve(false) },
            { text: 'موافق', handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present())
        .catch(() => resolve(false));
    });
  }

  show(subTitle: string, message: string, buttonText: string): void {
    this.alertCtrl
      .create({ header: '', subHeader: subTitle, message, buttons: [buttonText], cssClass: 'alertDanger' })
      .then((alert) => alert.present())
      .catch(() => undefined);
  }
}
