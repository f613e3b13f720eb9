/*
 * Gathers the home screen's pictures in one place, re-exporting the single ones by name and
 * grouping the tier pictures by tier.
 */
import type { TierIcon } from '../homeFigures';
import tierCv from './tier-cv.svg';
import tierVip from './tier-vip.svg';
import tierVip1 from './tier-vip1.svg';
import tierVip2 from './tier-vip2.svg';
import tierVip3 from './tier-vip3.svg';

export { default as genderFemale } from './gender-female.svg';
export { default as genderMale } from './gender-male.svg';
export { default as contribution } from './contribution.svg';
export { default as invitation } from './invitation.svg';
export { default as coin } from '@/assets/pictures/coin.svg';
export { default as eyeOpen } from './eye-open.svg';
export { default as eyeClosed } from './eye-closed.svg';
export { default as defaultAvatar } from '@/assets/pictures/default-avatar.svg';

/**
 * The Record type demands a picture for each TierIcon, so a tier added to TIER_ICONS fails the
 * type check until it has one here.
 */
export const tierPictures: Record<TierIcon, string> = {
  CV: tierCv,
  VIP: tierVip,
  VIP1: tierVip1,
  VIP2: tierVip2,
  VIP3: tierVip3,
};
