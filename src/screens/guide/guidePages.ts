import { fixedTexts } from '../../platform/fixedTexts';

/** The walkthrough's six pages; their texts are fixed English, not catalogue keys. */
export type GuidePage = {
  readonly title: string;
  readonly body?: string;
  /** A packaged picture, drawn in the upper two thirds; `height` fixes it in logical pixels. */
  readonly picture?: { readonly source: number; readonly height?: number };
  /** The one page drawn on red. */
  readonly red?: boolean;
};

const { pages } = fixedTexts.guide;

export const guidePages: readonly GuidePage[] = [
  pages.hello,
  { ...pages.search, red: true },
  { ...pages.filtering, picture: { source: require('../../../assets/images/filters.gif') } },
  { ...pages.sorting, picture: { source: require('../../../assets/images/sort.gif') } },
  {
    ...pages.images,
    picture: { source: require('../../../assets/images/images.gif'), height: 500 },
  },
  {
    ...pages.favourites,
    picture: { source: require('../../../assets/images/favourites.gif'), height: 500 },
  },
];
