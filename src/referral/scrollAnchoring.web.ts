import type {ViewStyle} from 'react-native';

// When the header leaves the content, the browser's scroll anchoring pulls the
// offset up by the header's height to keep the view in place. That crosses 60
// again, so the header would flip for ever (or settle expanded at 0). Turned
// off, the offset stays where the customer put it, as on phones.
export const scrollAnchoring = {overflowAnchor: 'none'} as ViewStyle;
