/*
 * Checks that `headerHeight` divides a kept copy of the window's height, and that a resize event
 * is what renews the copy. The copy is shared by the whole module, so each test restores the
 * height in `finally`.
 */
import { setWindowHeight } from '../../testing/window-height';
import { headerHeight } from './header-height';

describe('headerHeight', () => {
  it('is a share of the window height, unrounded, following each resize', () => {
    const restore = setWindowHeight(810);
    try {
      expect(headerHeight(2.7)).toBe(300);
      setWindowHeight(800);
      expect(headerHeight(3)).toBe(800 / 3);
    } finally {
      restore();
    }
  });

  it('answers from its copy of the height: the window is not read until it reports a resize', () => {
    const restore = setWindowHeight(600);
    try {
      let reads = 0;
      Object.defineProperty(window, 'innerHeight', {
        configurable: true,
        get: () => {
          reads += 1;
          return 900;
        },
      });
      // Still 600 / 3, though the window would now answer 900; after the resize event it is 900 /
      // 3.
      expect(headerHeight(3)).toBe(200);
      expect(reads).toBe(0);
      window.dispatchEvent(new Event('resize'));
      expect(headerHeight(3)).toBe(300);
    } finally {
      restore();
    }
  });
});
