import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { KEEP_AWAKE_PLUGIN, ScreenAwakeService } from './screen-awake.service';

/** A stand-in for the browser's Screen Wake Lock API; `system release` is what the browser does on hiding a page. */
class FakeWakeLock {
  readonly sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  refuse = false;
  /** Holds every request's answer until `answer` is called. */
  pending?: () => void;

  async request(type: string) {
    expect(type).toBe('screen');
    if (this.pending) await new Promise<void>((resolve) => (this.pending = resolve));
    if (this.refuse) throw new DOMException('refused', 'NotAllowedError');
    const sentinel = { released: false, release: async () => void (sentinel.released = true) };
    this.sentinels.push(sentinel);
    return sentinel;
  }

  active(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }

  systemRelease(): void {
    for (const sentinel of this.sentinels) sentinel.released = true;
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ScreenAwakeService', () => {
  const resume = new Subject<void>();
  const screen = {};
  const other = {};

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { resume } }] });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'wakeLock');
    Reflect.deleteProperty(document, 'visibilityState');
  });

  describe('on the web', () => {
    let wakeLock: FakeWakeLock;

    beforeEach(() => {
      wakeLock = new FakeWakeLock();
      Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
    });

    it('holds one lock while anyone holds it, and takes it again when the page is shown again', async () => {
      const service = TestBed.inject(ScreenAwakeService);
      expect(await service.isSupported()).toBe(true);
      await service.hold(screen);
      await service.hold(other);
      expect(wakeLock.sentinels).toHaveLength(1);

      wakeLock.systemRelease();
      setVisibility('hidden');
      expect(wakeLock.sentinels).toHaveLength(1);
      setVisibility('visible');
      await vi.waitFor(() => expect(wakeLock.active()).toBe(1));
      expect(wakeLock.sentinels).toHaveLength(2);

      await service.release(screen);
      expect(wakeLock.active()).toBe(1);
      await service.release(other);
      expect(wakeLock.active()).toBe(0);

      wakeLock.systemRelease();
      setVisibility('visible');
      await Promise.resolve();
      expect(wakeLock.sentinels).toHaveLength(2);
    });

    it('lets go of a lock that arrives after its holder left', async () => {
      const service = TestBed.inject(ScreenAwakeService);
      wakeLock.pending = () => undefined;
      const holding = service.hold(screen);
      await service.release(screen);
      wakeLock.pending();
      await holding;
      expect(wakeLock.sentinels).toHaveLength(1);
      expect(wakeLock.active()).toBe(0);
    });

    it('rejects a refused lock and holds nothing for that holder', async () => {
      const service = TestBed.inject(ScreenAwakeService);
      wakeLock.refuse = true;
      await expect(service.hold(screen)).rejects.toThrow('refused');
      wakeLock.refuse = false;
      setVisibility('visible');
      await Promise.resolve();
      expect(wakeLock.sentinels).toHaveLength(0);
    });
  });

  it('is not offered by a browser without the API', async () => {
    const service = TestBed.inject(ScreenAwakeService);
    expect(await service.isSupported()).toBe(false);
    await expect(service.hold(screen)).rejects.toThrow();
  });

  describe('on a phone', () => {
    const plugin = {
      keepAwake: vi.fn(async () => undefined),
      allowSleep: vi.fn(async () => undefined),
      isSupported: vi.fn(async () => ({ isSupported: true })),
    };

    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      for (const call of Object.values(plugin)) call.mockClear();
      TestBed.configureTestingModule({ providers: [{ provide: KEEP_AWAKE_PLUGIN, useValue: plugin }] });
    });

    it('asks the plug-in, again when the app resumes, and lets the screen sleep once the last holder left', async () => {
      const service = TestBed.inject(ScreenAwakeService);
      expect(await service.isSupported()).toBe(true);
      await service.hold(screen);
      await service.hold(other);
      resume.next();
      expect(plugin.keepAwake).toHaveBeenCalledTimes(3);
      await service.release(screen);
      expect(plugin.allowSleep).not.toHaveBeenCalled();
      await service.release(other);
      expect(plugin.allowSleep).toHaveBeenCalledTimes(1);
      resume.next();
      expect(plugin.keepAwake).toHaveBeenCalledTimes(3);
    });

    it('is not offered when the plug-in says no or cannot answer', async () => {
      const service = TestBed.inject(ScreenAwakeService);
      plugin.isSupported.mockResolvedValueOnce({ isSupported: false });
      expect(await service.isSupported()).toBe(false);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      plugin.isSupported.mockRejectedValueOnce(new Error('not implemented'));
      expect(await service.isSupported()).toBe(false);
    });
  });
});
