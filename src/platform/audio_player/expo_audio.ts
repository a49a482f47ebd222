/**
 * expo-audio, fetched when a player is first made: on the web its code (some 36 KB) then stays
 * out of the code every page loads first, which several routes' players would put it in.
 */
export const loadExpoAudio = () => import('expo-audio');
