// The module's two build settings, read from the environment at build time.
export const DEFAULT_MALL_HOST = '/mall';
export const DEFAULT_CHANNEL_TOKEN = 'tvn7Qc2mLx';

/** The backend base URL the module is built for. */
export const mallHostOf = (env: NodeJS.ProcessEnv = process.env) => env.MALL_HOST || DEFAULT_MALL_HOST;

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
