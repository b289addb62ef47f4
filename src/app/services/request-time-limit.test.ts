import {
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  HttpHeaderResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { limitRequestTime, REQUEST_TIME_LIMITS } from './request-time-limit';
import { TimeLimitError } from './time-limit';

const address = 'http://127.0.0.1:8080/api/recipes';

describe('limitRequestTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([limitRequestTime])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIME_LIMITS, useValue: { silenceMs: 1_000, wholeMs: 5_000 } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function get() {
    const outcome: { body?: unknown; error?: HttpErrorResponse } = {};
    TestBed.inject(HttpClient)
      .get(address)
      .subscribe({ next: (body) => (outcome.body = body), error: (error) => (outcome.error = error) });
    const request = TestBed.inject(HttpTestingController).expectOne(address);
    return { outcome, request };
  }

  const piece = (request: TestRequest, loaded: number) =>
    request.event({ type: HttpEventType.DownloadProgress, loaded });

  it.each<[string, (request: TestRequest) => void, number]>([
    ['no answer at all', () => undefined, 1_000],
    [
      'headers and half a body, then nothing',
      (request) => {
        request.event(new HttpHeaderResponse({ status: 200, url: address }));
        piece(request, 512);
      },
      1_000,
    ],
    [
      'a body that keeps trickling past the whole limit',
      (request) => {
        for (let second = 0; second < 6; second++) {
          piece(request, 100 * (second + 1));
          vi.advanceTimersByTime(900);
        }
      },
      0,
    ],
  ])('fails with a lost-connection error on %s, and abandons the request', (_case, answer, wait) => {
    const { outcome, request } = get();
    answer(request);
    vi.advanceTimersByTime(wait);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error?.status).toBe(0);
    expect(outcome.error?.error).toBeInstanceOf(TimeLimitError);
    expect(request.cancelled).toBe(true);
  });

  it('lets a slow answer through as long as its pieces keep coming and it ends in time', () => {
    const { outcome, request } = get();
    vi.advanceTimersByTime(900);
    request.event(new HttpHeaderResponse({ status: 200, url: address }));
    for (let step = 1; step <= 4; step++) {
      vi.advanceTimersByTime(900);
      piece(request, step * 100);
    }
    request.flush([{ recipe_id: '1' }]);
    vi.advanceTimersByTime(10_000);
    expect(outcome.error).toBeUndefined();
    expect(outcome.body).toEqual([{ recipe_id: '1' }]);
  });
});
