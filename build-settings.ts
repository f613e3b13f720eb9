// The module's two build settings, read from the environment at build time.
export const DEFAULT_MALL_HOST = '/mall';
export const DEFAULT_CHANNEL_TOKEN = 'tvn7Qc2mLx';
/** Avatars come from the host's picture servers, whose origins the module cannot know: any https one. */
export const DEFAULT_PICTURE_ORIGINS = 'https:';

/** The backend base URL the module is built for. */
export const mallHostOf = (env: NodeJS.ProcessEnv = process.env) => env.MALL_HOST || DEFAULT_MALL_HOST;

/** A source the picture policy may name: the https scheme, or an http(s) origin (a `*.` host allowed). */
const PICTURE_SOURCE = /^(https:|https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?)$/i;

/**
 * The origins the entry page lets pictures come from beside its own and the backend's, as a list
 * separated by spaces; anything else than a scheme or an origin would change the policy itself.
 */
export function pictureOriginsOf(env: NodeJS.ProcessEnv = process.env): string[] {
  const sources = (env.PICTURE_ORIGINS || DEFAULT_PICTURE_ORIGINS).split(/\s+/).filter(Boolean);
  const refused = sources.filter((source) => !PICTURE_SOURCE.test(source));
  if (refused.length > 0) {
    throw new Error(
      `PICTURE_ORIGINS takes "https:" or origins such as https://pictures.example.com, got ${refused.join(' ')}`,
    );
  }
  return sources;
}

export function buildSettings(env: NodeJS.ProcessEnv = process.env) {
  const mallHost = mallHostOf(env);
  const channelToken = env.TAVON_CHANNEL_TOKEN || DEFAULT_CHANNEL_TOKEN;
  if (channelToken.length !== 10) {
    throw new Error(`TAVON_CHANNEL_TOKEN must be 10 characters long, got ${channelToken.length}`);
  }
  return {
    __MALL_HOST__: JSON.stringify(mallHost),
    __TAVON_CHANNEL_TOKEN__: JSON.stringify(channelToken),
  };
}
