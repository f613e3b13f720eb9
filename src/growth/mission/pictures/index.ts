/** The task centre's own pictures: per growth level a ranking list icon and a help icon, and the rest. */
import help05 from './help-0-5.svg';
import help1 from './help-1.svg';
import help2 from './help-2.svg';
import help3 from './help-3.svg';
import help4 from './help-4.svg';
import ranking0 from './ranking-0.svg';
import ranking1 from './ranking-1.svg';
import ranking2 from './ranking-2.svg';
import ranking3 from './ranking-3.svg';
import ranking4 from './ranking-4.svg';
import ranking5 from './ranking-5.svg';

export { default as defaultHelpIcon } from './help-default.svg';
export { default as defaultRankingIcon } from './ranking-default.svg';
export { default as stampPicture } from './stamp.svg';
export { default as claimPicture } from './claim.svg';
export { default as helpCardPicture } from './help-card.svg';
export { default as closeIcon } from './close.svg';

/** Levels 0 to 5; levels 0 and 5 share one help picture. */
export const levelRankingIcons = [ranking0, ranking1, ranking2, ranking3, ranking4, ranking5] as const;
export const levelHelpIcons = [help05, help1, help2, help3, help4, help05] as const;
