import { Image, type ImageSourcePropType } from 'react-native';

// The carousel draws the smaller rendition; the full-screen view the large one, fetched when opened.
export const backgrounds = {
  standard: {
    small: require('../../assets/card_skeleton_small.png') as ImageSourcePropType,
    large: require('../../assets/card_skeleton.png') as ImageSourcePropType,
  },
  pr7: {
    small: require('../../assets/card_skeleton_P7_small.png') as ImageSourcePropType,
    large: require('../../assets/card_skeleton_P7.png') as ImageSourcePropType,
  },
};
export const whiteLogo = require('../../assets/white_logo.png') as ImageSourcePropType;
export const watermark = require('../../assets/card_watermark.png') as ImageSourcePropType;
export const pr7Mark = require('../../assets/pr7_mark.png') as ImageSourcePropType;

// A browser's picture has an address; a device's is one of the app's own files, there already.
const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

let prefetched = false;

/**
 * Fetches and decodes the carousel's pictures of both kinds of card (which one a member has is
 * not known yet) while the cards are asked for, so the first card is drawn with its picture.
 * Once per run: they are the app's own pictures, the same for every member.
 */
export function prefetchCardArtwork(): void {
  if (prefetched) return;
  prefetched = true;
  for (const source of [backgrounds.standard.small, backgrounds.pr7.small, whiteLogo, watermark, pr7Mark]) {
    const address = addressOf(source);
    // A picture that fails here fails again, and is reported, where it is drawn.
    if (address) Image.prefetch(address).catch(() => undefined);
  }
}
