import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { ConnectionNoteComponent } from './connection-note.component';

/** The connection note, shared by the account screens, the contact form and the review composer. */
@NgModule({
  declarations: [ConnectionNoteComponent],
  imports: [IonIcon],
  exports: [ConnectionNoteComponent],
})
export class ConnectionNoteModule {}
