import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { Auth } from 'firebase/auth';
import { ComponentsModule } from '../components/components.module';
import { registerIcons } from '../icons';
import { FIREBASE_AUTH, FIREBASE_DATABASE } from '../services/firebase-client';
import { SHEET_CONTROLLER } from '../services/sheets.service';
import { fakeDatabase } from './fake-realtime-database';

/** The signed-in user as the review pieces read it; null for nobody. */
export interface FakeUser {
  displayName: string | null;
}

/** A sheet's own handle, as the modal controller hands it to the component inside. */
export interface FakeSheet {
  dismissed: number;
  dismiss(): Promise<boolean>;
}

interface SheetOptions {
  component: unknown;
  componentProps?: Record<string, unknown>;
  htmlAttributes?: Record<string, string>;
}

/** A modal controller that records the sheets asked for and presents nothing. */
export interface FakeModalController {
  created: SheetOptions[];
  create(options: SheetOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>;
  getTop(): Promise<undefined>;
}

/**
 * Sets up TestBed for the review pieces over the fake database (mock `firebase/database` with
 * `fakeDatabaseModule` in the test file). `auth.currentUser` may be changed by the test.
 */
export function setUpReviewTestBed(user: FakeUser | null = { displayName: 'Ann' }) {
  fakeDatabase.reset();
  registerIcons();
  const auth = { currentUser: user };
  const sheet: FakeSheet = {
    dismissed: 0,
    dismiss() {
      this.dismissed += 1;
      return Promise.resolve(true);
    },
  };
  const modalController: FakeModalController = {
    created: [],
    getTop: () => Promise.resolve(undefined),
    create(options) {
      this.created.push(options);
      // A presented sheet stays up: nothing closes it.
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) });
    },
  };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      { provide: FIREBASE_DATABASE, useValue: fakeDatabase.database },
      { provide: FIREBASE_AUTH, useValue: Promise.resolve(auth as unknown as Auth) },
      { provide: IonModalToken, useValue: sheet },
      { provide: SHEET_CONTROLLER, useValue: Promise.resolve(modalController) },
    ],
  });
  return { auth, sheet, modalController };
}
