import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel } from '@ionic/angular';
import versions from '../../../../public/assets/versions.json';
import infoContent from '../../../../public/assets/info/info-content.json';
import { clickedLinkAddress, isWebAddress, openInDeviceBrowser } from '../shared/device-browser';
import { FragmentHtml } from '../shared/fragment-html';
import { anchorCitations, buildAuthorIndex } from './author-index';
import { InfoContent, REFERENCE_CATEGORIES } from './info-content';
import { KeepPictures } from './keep-pictures';
import { CONTACT_ADDRESS } from './info-settings';
import { LicencesButton } from './licences-button';
import { PrivacyStatement } from './privacy-statement';
import { SafetyNotice } from '../shared/safety-notice';

const content = infoContent as InfoContent;
/** In-page links are this path followed by the id of their target. */
const IN_PAGE = '/tabs/info#';
const REFERENCES = 'references';

/** Credits, version and the references that the species descriptions cite. */
@Component({
  selector: 'cvm-info',
  imports: [
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    FragmentHtml,
    LicencesButton,
    PrivacyStatement,
    SafetyNotice,
    KeepPictures,
  ],
  templateUrl: './info-page.html',
  styleUrl: './info-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One listener serves the thousands of links of the references.
  host: { '(click)': 'onLinkClick($event)', '(auxclick)': 'onLinkClick($event)' },
})
export class InfoPage {
  readonly versionName: string = versions.versionName;
  readonly versionCode: number = versions.versionCode;

  protected readonly content = content;
  protected readonly contact = CONTACT_ADDRESS;
  protected readonly inPage = IN_PAGE;
  protected readonly categories = REFERENCE_CATEGORIES;
  protected readonly references = anchorCitations(content.references);
  protected readonly authorIndex = buildAuthorIndex(
    content.references.flatMap((r) => r.citations.map((c) => c.key)),
  );
  protected readonly photographers = content.photoCredits.photographers.map(
    (p) => p.name + (p.note ? ` (${p.note})` : '') + ' ',
  );
  /** The values of the open sections; several may be open at once. */
  protected readonly openSections = signal<string[]>([]);
  /**
   * Whether the references are drawn: from their first opening on, since the thousands of
   * citations and their sanitising would otherwise slow down every first visit of the tab.
   */
  protected readonly referencesDrawn = linkedSignal<string[], boolean>({
    source: this.openSections,
    computation: (open, previous) => !!previous?.value || open.includes(REFERENCES),
  });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly scroller = viewChild.required(IonContent);
  private readonly referencesSection = viewChild.required('referencesAccordion', {
    read: ElementRef,
  });
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Also reached when the app is opened at an in-page address.
    inject(ActivatedRoute)
      .fragment.pipe(takeUntilDestroyed())
      .subscribe((fragment) => {
        if (fragment) void this.showTarget(fragment);
      });
  }

  protected onSectionsChange(event: CustomEvent<{ value?: string | string[] | null }>): void {
    if (event.target !== event.currentTarget) return;
    const value = event.detail.value;
    this.openSections.set(Array.isArray(value) ? value : value ? [value] : []);
  }

  /**
   * In-page links scroll; other addresses of the app go through the router, which keeps the
   * session; addresses of other sites (written out or protocol-relative) go to the device's
   * browser. Anything else (a mail address) is left to the browser.
   */
  protected onLinkClick(event: MouseEvent): void {
    const href = clickedLinkAddress(event, this.host);
    if (!href) return;
    if (href.startsWith(IN_PAGE)) {
      event.preventDefault();
      void this.showTarget(href.slice(IN_PAGE.length));
      return;
    }
    // A protocol-relative address names another site; on a device the app's own scheme is not
    // one that a browser could open, so such an address is taken as a secure web address.
    const url = new URL(href.replace(/^[/\\]{2}/, 'https://'), document.baseURI);
    if (url.origin === location.origin) {
      event.preventDefault();
      this.router.navigateByUrl(url.pathname + url.search + url.hash).catch(() => undefined);
    } else if (isWebAddress(url.href)) {
      event.preventDefault();
      openInDeviceBrowser(url.href);
    }
  }

  /** Opens the References section and scrolls the target to the top of the page. */
  private async showTarget(id: string): Promise<void> {
    if (!this.openSections().includes(REFERENCES)) {
      this.openSections.update((open) => [...open, REFERENCES]);
    }
    // The target can be measured once the page is drawn and the section has finished opening.
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    await this.expanded(this.referencesSection().nativeElement);
    const target = document.getElementById(id);
    if (this.destroyed || !target || !this.host.contains(target)) return;
    const scroller = this.scroller();
    const view = await scroller.getScrollElement();
    const top = target.getBoundingClientRect().top - view.getBoundingClientRect().top;
    await scroller.scrollToPoint(view.scrollLeft, view.scrollTop + top, 0);
  }

  /**
   * Resolves when the accordion shows itself expanded, which it does by its class once it has
   * finished opening (it gives up on its own animation after 2 s); never if the page goes first.
   */
  private expanded(accordion: HTMLElement): Promise<void> {
    const isExpanded = () => accordion.classList.contains('accordion-expanded');
    if (isExpanded()) return Promise.resolve();
    return new Promise((done) => {
      const changes = new MutationObserver(() => {
        if (!isExpanded()) return;
        stop();
        done();
      });
      const stopOnDestroy = this.destroyRef.onDestroy(() => changes.disconnect());
      const stop = () => {
        changes.disconnect();
        stopOnDestroy();
      };
      changes.observe(accordion, { attributes: true, attributeFilter: ['class'] });
    });
  }
}
