import {Dimensions} from 'react-native';

/**
 * One hundredth of the window width, read once when the layout is first loaded: the
 * ticket keeps its proportions when the phone is turned later.
 */
export const w = Dimensions.get('window').width / 100;

/** The card's border; absolute offsets start inside it, the measures from its outer edge. */
export const CARD_BORDER = 1;

export const PERFORATION_COLOR = 'rgba(0, 0, 0, 0.3)';
