import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { debug } from '../debug/debug-log';

/**
 * The ring of a timer in the app: three short tones through the Web Audio API and a vibration where the device
 * has one. Browsers let a page play sound only after a tap, so `prepare` is called from the tap that starts a timer.
 */
@Injectable({ providedIn: 'root' })
export class TimerAlarmService {
  private readonly window = inject(DOCUMENT).defaultView;
  private audio?: AudioContext;

  prepare(): void {
    if (this.audio || !this.window || !('AudioContext' in this.window)) return;
    try {
      this.audio = new AudioContext();
    } catch (error) {
      debug.platform.log('no sound for timers', error);
    }
  }

  ring(): void {
    this.window?.navigator.vibrate?.([300, 150, 300, 150, 300]);
    const audio = this.audio;
    if (!audio) return;
    audio.resume().then(
      () => {
        for (let tone = 0; tone < 3; tone++) {
          const start = audio.currentTime + tone * 0.4;
          const oscillator = audio.createOscillator();
          const gain = audio.createGain();
          oscillator.frequency.value = 880;
          gain.gain.setValueAtTime(0.25, start);
          gain.gain.exponentialRampToValueAtTime(0.001, start + 0.3);
          oscillator.connect(gain).connect(audio.destination);
          oscillator.start(start);
          oscillator.stop(start + 0.3);
        }
      },
      (error) => debug.platform.log('the timer sound could not play', error),
    );
  }
}
