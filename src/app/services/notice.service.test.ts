import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NoticeService } from './notice.service';
import { debug as debugChannels } from './debug/debug-log';

describe('NoticeService', () => {
  it('shows one notice at a time: the shown one is closed before the next one opens', async () => {
    const events: string[] = [];
    const loadingController = {
      create: vi.fn(async ({ message }: { message: string }) => ({
        present: async () => void events.push(`present ${message}`),
        dismiss: async () => void events.push(`dismiss ${message}`),
      })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingController }] });
    const notices = TestBed.inject(NoticeService);
    notices.presentAlert('Added');
    notices.presentAlert('Already there');
    notices.presentAlert('Saved');
    await vi.waitFor(() => expect(events).toHaveLength(5));
    expect(events).toEqual([
      'present Added',
      'dismiss Added',
      'present Already there',
      'dismiss Already there',
      'present Saved',
    ]);
    expect(loadingController.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Saved', spinner: null, duration: NoticeService.durationMs }),
    );
  });

  it('goes on showing notices after one could not be shown', async () => {
    const debug = vi.spyOn(debugChannels.screens, 'log').mockImplementation(() => undefined);
    const present = vi.fn(async () => undefined);
    const loadingController = {
      create: vi
        .fn()
        .mockRejectedValueOnce(new Error('no overlay'))
        .mockResolvedValue({ present, dismiss: async () => true }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingController }] });
    const notices = TestBed.inject(NoticeService);
    notices.presentAlert('First');
    notices.presentAlert('Second');
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(debug).toHaveBeenCalledWith('notice could not be shown', expect.any(Error));
    debug.mockRestore();
  });
});
