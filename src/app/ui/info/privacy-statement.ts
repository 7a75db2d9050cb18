import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the app keeps, where it sends anything, and what lasts: the text of PRIVACY.md. */
@Component({
  selector: 'cvm-privacy-statement',
  templateUrl: './privacy-statement.html',
  styleUrl: './privacy-statement.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyStatement {}
