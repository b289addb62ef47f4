import { TestBed } from '@angular/core/testing';
import { firstFrameId, SplashScreenService } from './splash-screen.service';

describe('SplashScreenService on the web', () => {
  it("takes index.html's frame away, and a second call finds nothing to do", () => {
    const frame = document.createElement('div');
    frame.id = firstFrameId;
    document.body.append(frame);
    const splash = TestBed.inject(SplashScreenService);

    splash.hide();
    expect(document.getElementById(firstFrameId)).toBeNull();
    expect(() => splash.hide()).not.toThrow();
  });
});
