import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { LICENCE_FILE } from './licence-file';

/**
 * The licences of the libraries that the app is built with, as the build wrote them. The file
 * ships with the app and the service worker keeps it, so it opens offline too.
 */
@Component({
  selector: 'cvm-licences',
  imports: [IonContent],
  templateUrl: './licences-view.html',
  styleUrl: './licences-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicencesView {
  /** The licences once read. */
  protected readonly text = signal<string | null>(null);
  /** Whether the file could not be read. */
  protected readonly failed = signal(false);

  constructor() {
    const reading = new AbortController();
    inject(DestroyRef).onDestroy(() => reading.abort());
    readLicences(reading.signal).then(
      (text) => this.text.set(text),
      () => this.failed.set(!reading.signal.aborted),
    );
  }
}

/**
 * The text of the licence file. An address that the server answers with the app's page instead
 * (a development server, which has no such file) is no licence file either.
 */
async function readLicences(signal: AbortSignal): Promise<string> {
  const response = await fetch(new URL(LICENCE_FILE, document.baseURI), { signal });
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.ok || !type.startsWith('text/plain')) {
    throw new Error(`${LICENCE_FILE}: ${response.status} ${type}`);
  }
  return response.text();
}
