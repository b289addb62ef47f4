import { TestBed } from '@angular/core/testing';
import { AdmobService } from '../admob.service';
import { type AdMobPlugin, type BannerAds, createBannerAds, NativeBannerAds, WebBannerStandIn } from './banner-ads';
import { debug as debugChannels } from '../debug/debug-log';

function placeholders(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`#${WebBannerStandIn.elementId}`));
}

afterEach(() => placeholders().forEach((banner) => banner.remove()));

describe('web banner stand-in', () => {
  it('is what a web page gets instead of the ad plug-in', () => {
    expect(createBannerAds(document)).toBeInstanceOf(WebBannerStandIn);
  });

  it('draws one fixed banner-sized placeholder at the foot of the window, however often it is asked', async () => {
    const ads: BannerAds = new WebBannerStandIn(document);
    const request = { adUnit: 'ca-app-pub-0000000000000000/0000000000', testing: false };
    await ads.show(request);
    const [first] = placeholders();
    await ads.show(request);
    await (new WebBannerStandIn(document) as BannerAds).show(request);

    expect(placeholders()).toEqual([first]);
    expect(first.parentElement).toBe(document.body);
    expect(first.style).toMatchObject({ position: 'fixed', bottom: '0px', width: '320px', height: '50px' });
    expect(first.hidden).toBe(false);
  });

  it('hides the placeholder and shows the same one again', async () => {
    const ads: BannerAds = new WebBannerStandIn(document);
    await ads.show({ adUnit: 'unit', testing: false });
    await ads.hide();
    expect(placeholders().map((banner) => banner.hidden)).toEqual([true]);
    await ads.show({ adUnit: 'unit', testing: false });
    expect(placeholders().map((banner) => banner.hidden)).toEqual([false]);
  });
});

describe('AdmobService on the web', () => {
  it('writes one debug line per banner request and keeps one placeholder', async () => {
    const debug = vi.spyOn(debugChannels.ads, 'log').mockImplementation(() => undefined);
    const admob = TestBed.inject(AdmobService);
    admob.BannerAd();
    admob.BannerAd();
    admob.BannerAd();
    await vi.waitFor(() => expect(placeholders()).toHaveLength(1));
    expect(debug.mock.calls.filter(([line]) => line === 'banner ad requested')).toHaveLength(3);
  });

  it('keeps the app clear of the banner while it is shown', async () => {
    const admob = TestBed.inject(AdmobService);
    const band = () => document.documentElement.style.getPropertyValue('--app-banner-height');
    admob.BannerAd();
    await vi.waitFor(() => expect(band()).toBe('50px'));
    admob.HideBannerAd();
    await vi.waitFor(() => expect(band()).toBe('0px'));
  });

  it.each([
    ['gives it back when no banner was asked for', false, '0px'],
    ['keeps it once a banner has been asked for', true, '50px'],
  ])('keeps the band ahead of an expected banner, and %s', async (_case, asked, left) => {
    const admob = TestBed.inject(AdmobService);
    const band = () => document.documentElement.style.getPropertyValue('--app-banner-height');
    admob.reserveBandAhead();
    expect(band()).toBe('50px');
    if (asked) admob.BannerAd();
    admob.releaseBandAhead();
    await new Promise((resolve) => setTimeout(resolve));
    expect(band()).toBe(left);
  });
});

describe('native banner ads', () => {
  const request = { adUnit: 'ca-app-pub-0000000000000000/0000000000', testing: false };

  function fakePlugin(initialize: AdMobPlugin['initialize']) {
    const plugin = {
      initialize: vi.fn(initialize),
      showBanner: vi.fn<AdMobPlugin['showBanner']>(() => Promise.resolve()),
      hideBanner: vi.fn<AdMobPlugin['hideBanner']>(() => Promise.resolve()),
    };
    return { plugin, ads: new NativeBannerAds(() => Promise.resolve(plugin)) };
  }

  it('starts the plug-in once, then shows a live banner of the configured unit on every request', async () => {
    const { plugin, ads } = fakePlugin(() => Promise.resolve());
    await ads.show(request);
    await ads.show(request);
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.initialize).toHaveBeenCalledWith({ initializeForTesting: false });
    expect(plugin.showBanner.mock.calls).toEqual([
      [{ adId: request.adUnit, isTesting: false }],
      [{ adId: request.adUnit, isTesting: false }],
    ]);
  });

  it('starts the plug-in again on the next request after a failed start', async () => {
    const failure = new Error('no network');
    const { plugin, ads } = fakePlugin(vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined));
    await expect(ads.show(request)).rejects.toBe(failure);
    expect(plugin.showBanner).not.toHaveBeenCalled();
    await ads.show(request);
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.showBanner).toHaveBeenCalledOnce();
  });
});
