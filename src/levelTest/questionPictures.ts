import type { ImageSourcePropType } from 'react-native';

// Bundled pictures by the bank's "img" path; the bundler needs each require written out.
export const questionPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img_book_1.jpg': require('../../assets/images/img_book_1.jpg'),
  'assets/img_bird_2.jpg': require('../../assets/images/img_bird_2.jpg'),
  'assets/img_river_3.jpg': require('../../assets/images/img_river_3.jpg'),
  'assets/img_sofa_4.jpg': require('../../assets/images/img_sofa_4.jpg'),
  'assets/img_forest_5.jpg': require('../../assets/images/img_forest_5.jpg'),
  'assets/img_boat_6.jpg': require('../../assets/images/img_boat_6.jpg'),
  'assets/img_rope_7.jpg': require('../../assets/images/img_rope_7.jpg'),
  'assets/img_branch_8.jpg': require('../../assets/images/img_branch_8.jpg'),
  'assets/img_pillow_9.jpg': require('../../assets/images/img_pillow_9.jpg'),
  'assets/img_root_10.jpg': require('../../assets/images/img_root_10.jpg'),
  'assets/img_wheel_11.jpg': require('../../assets/images/img_wheel_11.jpg'),
  'assets/img_candle_12.jpg': require('../../assets/images/img_candle_12.jpg'),
  'assets/img_column_13.jpg': require('../../assets/images/img_column_13.jpg'),
  'assets/img_hook_14.jpg': require('../../assets/images/img_hook_14.jpg'),
  'assets/img_chain_15.jpg': require('../../assets/images/img_chain_15.jpg'),
  'assets/img_label_16.jpg': require('../../assets/images/img_label_16.jpg'),
  'assets/img_row_17.jpg': require('../../assets/images/img_row_17.jpg'),
  'assets/img_blade_18.jpg': require('../../assets/images/img_blade_18.jpg'),
  'assets/img_slice_19.jpg': require('../../assets/images/img_slice_19.jpg'),
  'assets/img_pile_20.jpg': require('../../assets/images/img_pile_20.jpg'),
};
