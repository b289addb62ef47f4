import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { APP_LINK_SOURCE, type AppLinkSource, appLinkAddress, AppLinksService } from './app-links.service';

describe('appLinkAddress', () => {
  it.each([
    ['https://brambleby.example/singlerecipe/2', '/singlerecipe/2'],
    [
      'https://brambleby.example/singlecategory/3/Soups%20%2F%20Stews?x=1#top',
      '/singlecategory/3/Soups%20%2F%20Stews?x=1',
    ],
    ['https://brambleby.example/', '/'],
    ['https://brambleby.example/search/', '/search'],
    ['brambleby://singlerecipe/2', '/singlerecipe/2'],
    ['brambleby://favorites', '/favorites'],
    ['not a link', null],
  ])('%s gives %s', (link, address) => {
    expect(appLinkAddress(link)).toBe(address);
  });
});

describe('AppLinksService', () => {
  afterEach(() => vi.restoreAllMocks());

  function follow(source: AppLinkSource) {
    const load = vi.fn(() => Promise.resolve(source));
    TestBed.configureTestingModule({ providers: [{ provide: APP_LINK_SOURCE, useValue: load }] });
    const opened: string[] = [];
    TestBed.inject(AppLinksService).follow((address) => opened.push(address));
    return { load, opened };
  }

  it('follows nothing on the web, where the address bar holds the link', async () => {
    const { load, opened } = follow({ launchLink: vi.fn(), onLink: vi.fn() });
    await new Promise((resolve) => setTimeout(resolve));
    expect(load).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('on a phone, hands over the link that started the app and every later one', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let listener: ((link: string) => void) | undefined;
    const { opened } = follow({
      launchLink: () => Promise.resolve('https://brambleby.example/singlerecipe/2'),
      onLink: (next) => {
        listener = next;
        return Promise.resolve();
      },
    });
    await vi.waitFor(() => expect(opened).toEqual(['/singlerecipe/2']));
    listener?.('brambleby://favorites');
    listener?.('::');
    expect(opened).toEqual(['/singlerecipe/2', '/favorites']);
  });

  it('notes in the debug log when the plug-in cannot be reached', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('not implemented');
    follow({ launchLink: () => Promise.reject(failure), onLink: () => Promise.resolve() });
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('[platform]', 'could not follow app links', failure));
  });
});
