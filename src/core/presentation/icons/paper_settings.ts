import { PaperIcon } from './paper_icon';

/** react-native-paper draws its icons (buttons, the date picker) with our glyphs. */
export const paperSettings = { icon: PaperIcon };
