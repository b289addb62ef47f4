import { Component, inject } from '@angular/core';
import { strings } from '../../config/strings';
import { type CookingTimer, CookingTimersService } from '../../services/cooking/cooking-timers.service';

/** The timers of the device in one place, each with its step, the time left, and pause, resume and stop. */
@Component({
  selector: 'app-running-timers',
  templateUrl: './running-timers.component.html',
  styleUrl: './running-timers.component.scss',
  standalone: false,
})
export class RunningTimersComponent {
  readonly service = inject(CookingTimersService);
  readonly strings = strings;

  /** "12:05", or "1:02:05" past an hour. */
  clock(timer: CookingTimer): string {
    const total = Math.ceil(this.service.left(timer) / 1000);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = String(total % 60).padStart(2, '0');
    return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
  }
}
