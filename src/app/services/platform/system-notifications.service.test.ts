import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { LOCAL_NOTIFICATIONS_PLUGIN, SystemNotificationsService } from './system-notifications.service';

describe('SystemNotificationsService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { Notification?: unknown }).Notification;
  });

  function webNotifications(permission: NotificationPermission) {
    const shown: unknown[] = [];
    const stand = Object.assign(
      function (this: unknown, title: string, options: NotificationOptions) {
        shown.push([title, options.body]);
      },
      { permission, requestPermission: vi.fn(async () => permission) },
    );
    Object.defineProperty(window, 'Notification', { value: stand, configurable: true });
    return { shown, stand };
  }

  it('asks once, and notifies on the web only while the app is out of sight and allowed to', async () => {
    const { shown, stand } = webNotifications('default');
    const service = TestBed.inject(SystemNotificationsService);
    await service.ask();
    await service.ask();
    expect(stand.requestPermission).toHaveBeenCalledTimes(1);

    await service.showNow('Timer done:', 'Step 1');
    stand.permission = 'granted';
    await service.showNow('Timer done:', 'Step 1');
    expect(shown).toEqual([]);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await service.showNow('Timer done:', 'Step 1');
    expect(shown).toEqual([['Timer done:', 'Step 1']]);
  });

  it('schedules and cancels with the plug-in on a phone, and shows nothing itself', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const plugin = {
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: plugin }] });
    const { shown } = webNotifications('granted');
    const service = TestBed.inject(SystemNotificationsService);
    const at = new Date('2027-01-03T10:10:00Z');
    await service.ask();
    await service.schedule(4, 'Timer done:', 'Step 1', at);
    await service.cancel(4);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await service.showNow('Timer done:', 'Step 1');
    expect(plugin.requestPermissions).toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 4, title: 'Timer done:', body: 'Step 1', schedule: { at, allowWhileIdle: true } }],
    });
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4 }] });
    expect(shown).toEqual([]);
  });
});
