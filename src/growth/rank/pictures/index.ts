import medal1 from './medal-1.svg';
import medal2 from './medal-2.svg';
import medal3 from './medal-3.svg';

export { default as headerPicture } from './header.svg';

/** The medals of the first, second and third place. */
export const medals = [medal1, medal2, medal3] as const;
