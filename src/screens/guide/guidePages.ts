/** The walkthrough's six pages; their texts are fixed English, not catalogue keys. */
export type GuidePage = {
  readonly title: string;
  readonly body?: string;
  /** A packaged picture, drawn in the upper two thirds; `height` fixes it in logical pixels. */
  readonly picture?: { readonly source: number; readonly height?: number };
  /** The one page drawn on red. */
  readonly red?: boolean;
};

export const WELCOME = 'Welcome to the new version of Quillmoss Plant Database application.';
export const WALK_THROUGH = "Let's take a walk-through of the new features!";
export const SKIP_NOTE =
  'If you decide to skip, you can revisit this anytime in the Help > Guide section';

export const guidePages: readonly GuidePage[] = [
  { title: 'Hello!' },
  {
    title: 'Search',
    body: 'Plants can be searched by their Name, Common Name(s) and Scientific Name. Simply click the search icon in the Plants view to search for a plant',
    red: true,
  },
  {
    title: 'Filtering',
    body: 'Plants can be filtered by clicking the Filter icon in the Plants view. You can now filter by Colour, Category, Safety, Phylum, Class and Order',
    picture: { source: require('../../../assets/images/filters.gif') },
  },
  {
    title: 'Sorting',
    body: 'Plants can be sorted by clicking the A-Z icon in the Plants view. You can now sort by Name, Family and Latin in Ascending or Descending orders',
    picture: { source: require('../../../assets/images/sort.gif') },
  },
  {
    title: 'Images',
    body: 'Images are now sourced from multiple sources providing you with an extensive range of images for identification',
    picture: { source: require('../../../assets/images/images.gif'), height: 500 },
  },
  {
    title: 'Favourites',
    body: "You can add a plant to your 'Favourites' easily by clicking the heart icon on a plant page",
    picture: { source: require('../../../assets/images/favourites.gif'), height: 500 },
  },
];
