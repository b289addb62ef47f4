import { applyReplacements } from './text-replacement';
import { convertTemperatures, type UnitSystem } from './unit-systems';

const converted = (text: string, system: UnitSystem) => applyReplacements(text, convertTemperatures(text, system));

describe('temperatures in the chosen units', () => {
  it.each([
    [
      'Heat the oven to 200 °C (180 °C fan).',
      'Heat the oven to 400 °F/200 °C (350 °F/180 °C fan).',
      'Heat the oven to 200 °C (180 °C fan).',
    ],
    ['Bake at 140 °C for 35 minutes.', 'Bake at 275 °F/140 °C for 35 minutes.', 'Bake at 140 °C for 35 minutes.'],
    ['Preheat to 350°F.', 'Preheat to 350°F.', 'Preheat to 180 °C/350°F.'],
    ['Warm to 38 °C.', 'Warm to 100 °F/38 °C.', 'Warm to 38 °C.'],
    ['Gas mark 4', 'Gas mark 4', 'Gas mark 4'],
  ])('%s', (text, us, metric) => {
    expect([converted(text, 'us'), converted(text, 'metric'), converted(text, 'original')]).toEqual([us, metric, text]);
  });
});
