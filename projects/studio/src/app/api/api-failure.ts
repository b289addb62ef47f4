import { HttpErrorResponse } from '@angular/common/http';
import type { FieldRefusal } from './studio-records';

/** Why a studio request did not succeed, as the screens tell it. */
export type ApiFailure =
  | { kind: 'offline' }
  | { kind: 'signed-out' }
  | { kind: 'not-publisher' }
  | { kind: 'not-found' }
  /** someone else saved first: the record as it is now, with its version */
  | { kind: 'conflict'; current: unknown; version: string }
  /** the server refused the request: its message, and the fields it named */
  | { kind: 'refused'; status: number; message: string; fields: FieldRefusal[] }
  | { kind: 'server'; status: number };

export class ApiError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(`studio request failed: ${failure.kind}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asRefusal(value: unknown): FieldRefusal | null {
  if (!isRecord(value)) return null;
  const { field, message } = value;
  return typeof field === 'string' && typeof message === 'string' ? { field, message } : null;
}

/** The fields a refusal names: a list under `errors`, or one `field` beside the message. */
export function refusedFields(body: unknown): FieldRefusal[] {
  if (!isRecord(body)) return [];
  if (Array.isArray(body['errors'])) {
    return body['errors'].map(asRefusal).filter((refusal): refusal is FieldRefusal => refusal !== null);
  }
  const one = asRefusal({ field: body['field'], message: body['error'] ?? body['message'] });
  return one ? [one] : [];
}

function refusalMessage(body: unknown): string {
  if (!isRecord(body)) return '';
  const message = body['error'] ?? body['message'] ?? body['reason'];
  return typeof message === 'string' ? message : '';
}

/** The failure an HTTP error stands for. */
export function failureOf(error: HttpErrorResponse): ApiFailure {
  const body: unknown = error.error;
  switch (error.status) {
    case 0:
      return { kind: 'offline' };
    case 401:
      return { kind: 'signed-out' };
    case 403:
      return { kind: 'not-publisher' };
    case 404:
      return { kind: 'not-found' };
    case 412: {
      const version = error.headers.get('ETag') ?? '';
      const current = isRecord(body) && 'record' in body ? body['record'] : body;
      return { kind: 'conflict', current, version };
    }
  }
  if (error.status >= 400 && error.status < 500) {
    return { kind: 'refused', status: error.status, message: refusalMessage(body), fields: refusedFields(body) };
  }
  return { kind: 'server', status: error.status };
}

/** The failure behind a rejected studio request; anything else is a fault of the page itself. */
export function failureFrom(error: unknown): ApiFailure {
  if (error instanceof ApiError) return error.failure;
  if (error instanceof HttpErrorResponse) return failureOf(error);
  return { kind: 'server', status: 0 };
}
