import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

import { cardLayoutFor, type CardLayoutKind } from './cardFace';
import { planNameOf, selectCurrentCards, type CardEdge } from './currentCards';

type Renditions = readonly [ImageSourcePropType, ImageSourcePropType, ImageSourcePropType];

/**
 * The rendition of a picture drawn once per screen density (1x, 2x, 3x at the largest size it is
 * shown): the smallest one at least as sharp as the screen, 3x beyond. Picked here rather than by
 * the bundler's scale suffixes, which a web export does not choose between.
 */
export function forDensity(renditions: Renditions, ratio: number = PixelRatio.get()): ImageSourcePropType {
  const density = Math.min(3, Math.max(1, Math.ceil(ratio)));
  return renditions[density - 1];
}

// The carousel draws the smaller rendition; the full-screen view the large one, fetched when opened.
export const backgrounds = {
  standard: {
    small: forDensity([
      require('../../assets/card_skeleton_small_1x.webp'),
      require('../../assets/card_skeleton_small_2x.webp'),
      require('../../assets/card_skeleton_small_3x.webp'),
    ]),
    large: forDensity([
      require('../../assets/card_skeleton_1x.webp'),
      require('../../assets/card_skeleton_2x.webp'),
      require('../../assets/card_skeleton_3x.webp'),
    ]),
  },
  pr7: {
    small: forDensity([
      require('../../assets/card_skeleton_P7_small_1x.webp'),
      require('../../assets/card_skeleton_P7_small_2x.webp'),
      require('../../assets/card_skeleton_P7_small_3x.webp'),
    ]),
    large: forDensity([
      require('../../assets/card_skeleton_P7_1x.webp'),
      require('../../assets/card_skeleton_P7_2x.webp'),
      require('../../assets/card_skeleton_P7_3x.webp'),
    ]),
  },
} satisfies Record<CardLayoutKind, { small: ImageSourcePropType; large: ImageSourcePropType }>;
export const whiteLogo = require('../../assets/white_logo.png') as ImageSourcePropType;
export const watermark = require('../../assets/card_watermark.png') as ImageSourcePropType;
export const pr7Mark = require('../../assets/pr7_mark.png') as ImageSourcePropType;

// The card home's two tiles.
export const tiles = {
  findDoctor: forDensity([
    require('../../assets/find_doctor_1x.webp'),
    require('../../assets/find_doctor_2x.webp'),
    require('../../assets/find_doctor_3x.webp'),
  ]),
  plan: forDensity([
    require('../../assets/corvel_care_1x.webp'),
    require('../../assets/corvel_care_2x.webp'),
    require('../../assets/corvel_care_3x.webp'),
  ]),
};

// A browser's picture has an address; a device's is one of the app's own files, there already.
const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

// A picture that fails here fails again, and is reported, where it is drawn.
const prefetch = (sources: readonly ImageSourcePropType[]): Promise<unknown> =>
  Promise.all(
    sources.map((source) => {
      const address = addressOf(source);
      return address ? Image.prefetch(address).catch(() => undefined) : undefined;
    }),
  );

let overlaysAsked = false;

/**
 * While the cards are asked for: what every card face draws over its background (which background
 * the member's cards have is not known yet). Once per run: the app's own pictures, the same for
 * every member.
 */
export function prefetchCardArtwork(): void {
  if (overlaysAsked) return;
  overlaysAsked = true;
  void prefetch([whiteLogo, watermark]);
}

/**
 * The card home's pictures in the order they are wanted: the first current card's (the card in
 * view) on its own, then the other cards' and the tiles.
 */
export function cardPictureWaves(
  edges: readonly CardEdge[] | null | undefined,
): [ImageSourcePropType[], ImageSourcePropType[]] {
  const kinds = selectCurrentCards(edges).map((edge) => cardLayoutFor(planNameOf(edge)));
  const [first, ...others] = kinds;
  const firstWave = first
    ? [backgrounds[first].small, whiteLogo, watermark, ...(first === 'pr7' ? [pr7Mark] : [])]
    : [];
  const rest = [...new Set(others)]
    .filter((kind) => kind !== first)
    .flatMap((kind) => [backgrounds[kind].small, ...(kind === 'pr7' ? [pr7Mark] : [])]);
  return [firstWave, [...rest, tiles.findDoctor, tiles.plan]];
}

/**
 * Called the moment the cards answer, before the card home is drawn: the card in view's picture
 * is fetched first, on its own, and the rest once it is there, so nothing shares the line with it.
 */
export function prefetchCardPictures(edges: readonly CardEdge[] | null | undefined): Promise<void> {
  const [first, rest] = cardPictureWaves(edges);
  return prefetch(first).then(() => prefetch(rest).then(() => undefined));
}
