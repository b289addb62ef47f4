import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { SHARE_PLUGIN, ShareService } from './share.service';

const shared = { title: 'Shakshuka', text: 'Eggs in a pepper sauce.', url: 'https://app.example/singlerecipe/2' };

describe('ShareService', () => {
  const writeText = vi.fn(async () => undefined);

  beforeEach(() => {
    writeText.mockClear();
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (navigator as { share?: unknown }).share;
  });

  it('hands the recipe to the Web Share API where the browser has it', async () => {
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await TestBed.inject(ShareService).share(shared)).toBe('shared');
    expect(share).toHaveBeenCalledWith(shared);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link without the Web Share API, or when it fails; a share put aside is no failure', async () => {
    const service = TestBed.inject(ShareService);
    expect(await service.share(shared)).toBe('copied');
    expect(writeText).toHaveBeenLastCalledWith(shared.url);

    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const share = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await service.share(shared)).toBe('copied');
    share.mockRejectedValueOnce(new DOMException('put aside', 'AbortError'));
    expect(await service.share(shared)).toBe('cancelled');
    expect(writeText).toHaveBeenCalledTimes(2);
  });

  it('rejects when it can neither share nor copy', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    await expect(TestBed.inject(ShareService).share(shared)).rejects.toThrow('neither share nor copy');
  });

  it("uses the phone's share sheet on a phone", async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const share = vi.fn(async () => ({}));
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLUGIN, useValue: { share } }] });
    expect(await TestBed.inject(ShareService).share(shared)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ ...shared, dialogTitle: 'Shakshuka' });
  });
});
