import { type Provider } from '@angular/core';
import { vi } from 'vitest';
import { NoticeService } from '../services/notice.service';
import { SystemNotificationsService } from '../services/platform/system-notifications.service';
import { TimerAlarmService } from '../services/platform/timer-alarm.service';

/** Stand-ins for what a cooking timer reaches out to when it ends: the in-app notice, the alarm and system notifications. */
export function timerStandIns() {
  const notice = { presentAlert: vi.fn() };
  const alarm = { prepare: vi.fn(), ring: vi.fn() };
  const notifications = {
    ask: vi.fn(async () => undefined),
    schedule: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
    showNow: vi.fn(async () => undefined),
  };
  const providers: Provider[] = [
    { provide: NoticeService, useValue: notice },
    { provide: TimerAlarmService, useValue: alarm },
    { provide: SystemNotificationsService, useValue: notifications },
  ];
  return { notice, alarm, notifications, providers };
}
