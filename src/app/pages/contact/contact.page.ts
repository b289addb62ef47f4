import { Component, DestroyRef, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { strings } from '../../config/strings';
import { type ContactMessage, ContactService } from '../../services/contact.service';
import { emailRules, requiredRules, textField } from '../../services/form-rules';
import { NoticeService } from '../../services/notice.service';
import { ConnectivityService } from '../../services/offline/connectivity.service';
import { debug } from '../../services/debug/debug-log';

/** Sends the publisher a message; back to the previous screen once the server has taken it. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  standalone: false,
})
export class ContactPage {
  private readonly contactService = inject(ContactService);
  private readonly navController = inject(NavController);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;
  readonly online = inject(ConnectivityService).online;
  /**
   * Set once the screen goes back or is gone: a second send still under way, or a reply that comes after the user
   * left, must not take the app back one more screen.
   */
  private leaving = false;

  readonly validationsform = new FormGroup({
    name: textField(requiredRules),
    email: textField(emailRules),
    message: textField(requiredRules),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.leaving = true));
  }

  /**
   * Every tap posts again; the form keeps its content unless the server took the message. A message that did not
   * reach the server (no connection, an error status, no answer in time, a reply that cannot be read) is told apart
   * from nothing at all: the person sees the same notice as for a refusal and can send again.
   */
  sentMessage(value: ContactMessage): void {
    this.contactService.send(value).subscribe({
      next: (reply) => {
        if (reply === 'refused') {
          this.notice.presentAlert(strings.ST32);
          return;
        }
        this.notice.presentAlert(strings.ST74);
        this.backButton();
      },
      error: (error: unknown) => {
        debug.catalogue.log('contact message not sent', error);
        this.notice.presentAlert(strings.ST32);
      },
    });
  }

  /** Back to the previous screen, once. */
  backButton(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.navController.back();
  }
}
