import { channelsOnAtStart, DEBUG_CHANNELS, debug, debugSwitch } from './debug-log';

describe('the debug log', () => {
  it.each<[string | null, boolean, string[]]>([
    [null, true, []],
    [null, false, [...DEBUG_CHANNELS]],
    ['reviews, catalogue', true, ['reviews', 'catalogue']],
    ['*', true, [...DEBUG_CHANNELS]],
    ['', false, ['']],
  ])('with the setting %j in a production build (%s) starts with %j on', (setting, production, on) => {
    expect([...channelsOnAtStart(setting, production)]).toEqual(on);
  });

  it('writes a line under its channel name only while that channel is on', () => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('offline');
    debugSwitch.off();
    debug.reviews.log('reviews could not be read', failure);
    expect(console).not.toHaveBeenCalled();

    debugSwitch.on('reviews');
    debug.reviews.log('reviews could not be read', failure);
    debug.catalogue.log('content request failed', failure);
    expect(console).toHaveBeenCalledExactlyOnceWith('[reviews]', 'reviews could not be read', failure);
    expect(debugSwitch.channels()).toMatchObject({ reviews: true, catalogue: false });

    debugSwitch.keep();
    expect(localStorage.getItem('brambleby:debug')).toBe('reviews');
    localStorage.removeItem('brambleby:debug');
    debugSwitch.on();
    console.mockRestore();
  });

  it('can be switched from the browser console', () => {
    expect((globalThis as { bramblebyDebug?: unknown }).bramblebyDebug).toBe(debugSwitch);
  });
});
