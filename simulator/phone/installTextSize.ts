import type {TextSizePage} from '../host/textSize';

// A phone hands its text size to every app it starts; the text component's web
// twin finds it here.
const scale = (window.parent as unknown as TextSizePage).__simulatorTextScale;
(globalThis as {__hostFontScale?: number}).__hostFontScale = scale ?? 1;
