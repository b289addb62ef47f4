import { DOCUMENT } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';
import { debug } from '../debug/debug-log';

/** Capacitor's share plug-in of the native builds, as a plain wrapper of the one call the app makes. */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('share plug-in', {
  factory: () => ({ share: (options) => Share.share(options) }),
});

export interface Shared {
  title: string;
  text: string;
  url: string;
}

/** How a share went: handed to the system's share sheet, the link copied instead, or put aside by the person. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Shares a page: the phone's share sheet (the share plug-in), the Web Share API where the browser has it, or else
 * the link copied to the clipboard. Rejects when none of them works.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async share(shared: Shared): Promise<ShareOutcome> {
    try {
      if (this.native) {
        await this.plugin.share({ ...shared, dialogTitle: shared.title });
        return 'shared';
      }
      if (this.navigator?.share && (this.navigator.canShare?.(shared) ?? true)) {
        await this.navigator.share(shared);
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      debug.platform.log('the share sheet failed; copying the link instead', error);
    }
    if (!this.navigator?.clipboard) throw new Error('this device can neither share nor copy');
    await this.navigator.clipboard.writeText(shared.url);
    return 'copied';
  }
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
