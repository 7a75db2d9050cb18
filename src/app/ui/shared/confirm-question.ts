import type { AlertController } from '@ionic/angular';

/** A question that the user answers with one of two buttons. */
export interface ConfirmQuestion {
  header?: string;
  message: string;
  /** The button that leaves things as they are. */
  cancel: string;
  /** The button that goes ahead. */
  confirm: string;
}

/** Asks the question in an alert; resolves true only when the user chose to go ahead. */
export async function askToConfirm(
  alerts: AlertController,
  { header, message, cancel, confirm }: ConfirmQuestion,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    buttons: [
      { text: cancel, role: 'cancel' },
      { text: confirm, role: 'confirm' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}
