import { Injectable, inject } from '@angular/core';
import { alertController } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { ToastController } from '../ionic-parts';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toastCtrl = inject(ToastController);

  /** A toast of 3000 ms at the foot of the screen; returns at once. */
  presentToast(message: string, cssClass?: string): void {
    this.toastCtrl
      .create({ message, duration: 3000, position: 'bottom', cssClass })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  showAlert(title: string, subTitle: string): void {
    void presentAlert({ header: title, subHeader: subTitle, buttons: ['موافق'] });
  }

  /** Resolves false for "تراجع" and true for "موافق". */
  showConfirm(): Promise<boolean> {
    return new Promise((resolve) => {
      presentAlert({
        header: 'تأكيد',
        message: 'هل أنت متأكد ؟',
        buttons: [
          { text: 'تراجع', role: 'cancel', handler: () => resolve(false) },
          { text: 'موافق', handler: () => resolve(true) },
        ],
      }).catch(() => resolve(false));
    });
  }

  show(subTitle: string, message: string, buttonText: string): void {
    void presentAlert({ header: '', subHeader: subTitle, message, buttons: [buttonText], cssClass: 'alertDanger' });
  }
}

/**
 * Shows an Ionic alert; the alert element's code loads on first use, so that pages'
 * dialogs add nothing to the start bundle.
 */
export async function presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create(options);
  await alert.present();
  return alert;
}
