import { environment } from '../../../environments/environment';

/**
 * The stories the debug log tells, one a channel: a developer switches on the one they follow and reads it alone.
 * Lines never hold passwords, tokens, e-mail addresses or message texts.
 */
export const DEBUG_CHANNELS = [
  'account',
  'ads',
  'catalogue',
  'cooking',
  'favourites',
  'navigation',
  'offline',
  'platform',
  'reviews',
  'screens',
  'storage',
  /** the studio page, which shares this log */
  'studio',
] as const;

export type DebugChannelName = (typeof DEBUG_CHANNELS)[number];

/** The stored setting: channel names separated by commas, `*` for all, empty for none. */
export const DEBUG_SETTING_KEY = 'brambleby:debug';

/** One channel of the debug log. */
export class DebugChannel {
  constructor(
    readonly name: DebugChannelName,
    public enabled: boolean,
  ) {}

  /** Writes a line to the browser's debug console while the channel is on. */
  log(message: string, ...details: unknown[]): void {
    if (this.enabled) console.debug(`[${this.name}]`, message, ...details);
  }
}

function readSetting(): string | null {
  try {
    return globalThis.localStorage?.getItem(DEBUG_SETTING_KEY) ?? null;
  } catch {
    // Storage can be refused (private modes, sandboxed frames): the build's default applies then.
    return null;
  }
}

/** Which channels are on at start: all in development builds, none in production, unless the setting says. */
export function channelsOnAtStart(setting: string | null, production: boolean): Set<string> {
  if (setting === null) return new Set(production ? [] : DEBUG_CHANNELS);
  const names = setting.split(',').map((name) => name.trim());
  return new Set(names.includes('*') ? DEBUG_CHANNELS : names);
}

const onAtStart = channelsOnAtStart(readSetting(), environment.production);

export const debug = Object.fromEntries(
  DEBUG_CHANNELS.map((name) => [name, new DebugChannel(name, onAtStart.has(name))]),
) as Record<DebugChannelName, DebugChannel>;

/**
 * Switches channels on or off from the browser's console (`bramblebyDebug.on('reviews')`), for this page; `keep`
 * also stores the choice, so it holds after a reload.
 */
export const debugSwitch = {
  on(...names: DebugChannelName[]): void {
    for (const name of names.length ? names : DEBUG_CHANNELS) debug[name].enabled = true;
  },
  off(...names: DebugChannelName[]): void {
    for (const name of names.length ? names : DEBUG_CHANNELS) debug[name].enabled = false;
  },
  keep(): void {
    const on = DEBUG_CHANNELS.filter((name) => debug[name].enabled);
    globalThis.localStorage?.setItem(DEBUG_SETTING_KEY, on.join(','));
  },
  channels(): Record<DebugChannelName, boolean> {
    return Object.fromEntries(DEBUG_CHANNELS.map((name) => [name, debug[name].enabled])) as Record<
      DebugChannelName,
      boolean
    >;
  },
};

// Reachable from the browser's console as `bramblebyDebug`.
Object.assign(globalThis, { bramblebyDebug: debugSwitch });
