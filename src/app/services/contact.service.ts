import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, type Observable, of, throwError } from 'rxjs';
import { CATALOGUE_PATHS } from '../../../contract/catalogue-api';
import type { ContactMessage } from '../../../contract/catalogue-records';
import { catalogueAddress } from './catalogue-address';

export type { ContactMessage };

/** What the catalogue server said to a message: it refuses with the JSON string "false"; anything else is taken. */
export type ContactReply = 'accepted' | 'refused';

const headers = new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' });

/** Reads the server's reply body; a body that is not JSON throws, like a failed request. */
function readContactReply(body: string): ContactReply {
  const value: unknown = JSON.parse(body);
  return value === 'false' ? 'refused' : 'accepted';
}

/** True for an error reply whose body is the refusal. */
function isRefusal(body: unknown): boolean {
  try {
    return typeof body === 'string' && readContactReply(body) === 'refused';
  } catch {
    return false;
  }
}

/** Posts messages of the contact form to the catalogue server. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly http = inject(HttpClient);

  /**
   * Completes once with the server's verdict, or fails on no connection, a reply not JSON, or an error status
   * without the refusal (the server refuses too many messages with 429 and the refusal as body).
   */
  send(message: ContactMessage): Observable<ContactReply> {
    const body: ContactMessage = { name: message.name, email: message.email, message: message.message };
    // Read as text: the string "false" and the boolean false must stay apart, and a body that is not JSON must fail.
    return this.http
      .post(catalogueAddress(CATALOGUE_PATHS.contact), JSON.stringify(body), { headers, responseType: 'text' })
      .pipe(
        map(readContactReply),
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && isRefusal(error.error)
            ? of<ContactReply>('refused')
            : throwError(() => error),
        ),
      );
  }
}
