export { default as growthIcon } from './growth.svg';
export { default as rankingIcon } from './ranking.svg';
