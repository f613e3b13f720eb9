/*
 * Holds shared reactive values in one Pinia setup store, each with a usable default until its
 * setter replaces it. Setters store their argument as given, except two flag setters that first
 * convert a raw value to a boolean.
 */
import { defineStore } from 'pinia';
import { ref } from 'vue';

/**
 * Strict comparison: '1' and 1 give true, while true, '01', null and undefined give false.
 */
const isOne = (value: unknown) => value === '1' || value === 1;

/** The host's settings, read at start; changed only through these actions. */
export const useHostSettings = defineStore('hostSettings', () => {
  const token = ref('');
  const hatHeight = ref(0);
  const shoeHeight = ref(0);
  const myAvatar = ref('');
  const AVATAR_THUMB_PREFIX = ref('');
  const language = ref('en-us');
  const indexShowBack = ref(false);
  const darkmode = ref(false);
  const openCircle1 = ref(false);

  return {
    token,
    hatHeight,
    shoeHeight,
    myAvatar,
    AVATAR_THUMB_PREFIX,
    language,
    indexShowBack,
    darkmode,
    openCircle1,
    // `void` discards the assignment's result, so the action returns undefined.
    setMyAvatar: (value: string) => void (myAvatar.value = value),
    setDarkMode: (value: boolean) => void (darkmode.value = value),
    setLanguage: (value: string) => void (language.value = value),
    setHatHeight: (value: number) => void (hatHeight.value = value),
    setShoeHeight: (value: number) => void (shoeHeight.value = value),
    resetToken: (value: string) => void (token.value = value),
    setAvatarPrefix: (value: string) => void (AVATAR_THUMB_PREFIX.value = value),
    // Takes the raw flag, not a boolean: passing true would store false.
    setIndexShowBack: (value: unknown) => void (indexShowBack.value = isOne(value)),
    setCircle1: (value: unknown) => void (openCircle1.value = isOne(value)),
  };
});

export type HostSettings = ReturnType<typeof useHostSettings>;
