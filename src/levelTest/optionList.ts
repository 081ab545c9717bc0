/**
 * Holds the picture questions of the level test as one fixed array: a record pairs a picture path
 * with five options and the right word. A question is identified by its place in the array, so the
 * answer list, the number in the picture path and the place of a chosen answer all have to agree
 * with this order. Moving, adding or removing a record therefore also touches the bundled pictures
 * and the expected scores.
 */
export type QuestionRecord = {
  /**
   * Doubles as the lookup key into the bundled pictures, so it must match a key there character
   * for character. It ends in the lower-case answer and the 1-based position: "Sofa" as fourth
   * record gives img_sofa_4.jpg.
   */
  readonly img: string;
  readonly options: readonly string[];
  /**
   * Must equal one of the four words exactly, including its capital letter.
   */
  readonly answer: string;
};

/**
 * Shared by the records so that the last option reads the same everywhere. It equals no record's
 * answer, so choosing it scores nothing.
 */
const dontKnow = "I don't know";

// Options are shown exactly in this order, never shuffled.
export const optionList: readonly QuestionRecord[] = [
  {
    img: 'assets/img_book_1.jpg',
    options: ['Want', 'Fur', 'Take', 'Book', dontKnow],
    answer: 'Book',
  },
  {
    img: 'assets/img_bird_2.jpg',
    options: ['Seal', 'Note', 'Bird', 'Trip', dontKnow],
    answer: 'Bird',
  },
  {
    img: 'assets/img_river_3.jpg',
    options: ['Award', 'River', 'Seat', 'Nail', dontKnow],
    answer: 'River',
  },
  {
    img: 'assets/img_sofa_4.jpg',
    options: ['Needle', 'Flag', 'Sword', 'Sofa', dontKnow],
    answer: 'Sofa',
  },
  {
    img: 'assets/img_forest_5.jpg',
    options: ['Cold', 'Wave', 'Forest', 'Save', dontKnow],
    answer: 'Forest',
  },
  {
    img: 'assets/img_boat_6.jpg',
    options: ['Page', 'Pasta', 'Boat', 'Fuel', dontKnow],
    answer: 'Boat',
  },
  {
    img: 'assets/img_rope_7.jpg',
    options: ['Rope', 'Pole', 'Dam', 'Clay', dontKnow],
    answer: 'Rope',
  },
  {
    img: 'assets/img_branch_8.jpg',
    options: ['Quite', 'Split', 'Soak', 'Branch', dontKnow],
    answer: 'Branch',
  },
  {
    img: 'assets/img_pillow_9.jpg',
    options: ['Horn', 'Pillow', 'Aim', 'Coat', dontKnow],
    answer: 'Pillow',
  },
  {
    img: 'assets/img_root_10.jpg',
    options: ['Slide', 'Crown', 'Fist', 'Root', dontKnow],
    answer: 'Root',
  },
  {
    img: 'assets/img_wheel_11.jpg',
    options: ['Steam', 'Wise', 'Wheel', 'Gear', dontKnow],
    answer: 'Wheel',
  },
  {
    img: 'assets/img_candle_12.jpg',
    options: ['Add', 'Flow', 'Rise', 'Candle', dontKnow],
    answer: 'Candle',
  },
  {
    img: 'assets/img_column_13.jpg',
    options: ['Column', 'Wheat', 'Tear', 'Fee', dontKnow],
    answer: 'Column',
  },
  {
    img: 'assets/img_hook_14.jpg',
    options: ['Hook', 'Cause', 'Award', 'Coal', dontKnow],
    answer: 'Hook',
  },
  {
    img: 'assets/img_chain_15.jpg',
    options: ['Pure', 'Angle', 'Chain', 'Wallet', dontKnow],
    answer: 'Chain',
  },
  {
    img: 'assets/img_label_16.jpg',
    options: ['Passion', 'Whale', 'Label', 'Lick', dontKnow],
    answer: 'Label',
  },
  { img: 'assets/img_row_17.jpg', options: ['Pit', 'Beg', 'Rude', 'Row', dontKnow], answer: 'Row' },
  {
    img: 'assets/img_blade_18.jpg',
    options: ['Soak', 'Chin', 'Blade', 'Chop', dontKnow],
    answer: 'Blade',
  },
  {
    img: 'assets/img_slice_19.jpg',
    options: ['Melt', 'Jaw', 'Kneel', 'Slice', dontKnow],
    answer: 'Slice',
  },
  {
    img: 'assets/img_pile_20.jpg',
    options: ['Trunk', 'Pile', 'Grain', 'Hay', dontKnow],
    answer: 'Pile',
  },
];
