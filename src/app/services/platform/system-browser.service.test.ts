import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { BROWSER_PLUGIN, SystemBrowserService } from './system-browser.service';
import { debug as debugChannels } from '../debug/debug-log';

describe('SystemBrowserService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab without a handle on the app on the web', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(SystemBrowserService).open('https://example.com/page');
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank', 'noopener');
  });

  it("hands the address to the phone's browser on a phone, and notes a failure only in the debug log", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const failure = new Error('no browser');
    const browserOpen = vi.fn(() => Promise.reject(failure));
    TestBed.configureTestingModule({ providers: [{ provide: BROWSER_PLUGIN, useValue: { open: browserOpen } }] });
    const windowOpen = vi.spyOn(window, 'open');
    const debug = vi.spyOn(debugChannels.platform, 'log').mockImplementation(() => undefined);

    TestBed.inject(SystemBrowserService).open('https://example.com/page');
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://example.com/page' });
    expect(windowOpen).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), 'https://example.com/page', failure));
  });
});

describe('BROWSER_PLUGIN', () => {
  it('gives the injector nothing to call on teardown', () => {
    const plugin = TestBed.inject(BROWSER_PLUGIN) as unknown as Record<string, unknown>;
    expect(plugin['ngOnDestroy']).toBeUndefined();
  });
});
