import React from 'react';
import {View} from 'react-native';
import Svg, {Path} from 'react-native-svg';

/** A teal disc with a check mark cut out of it, 24 by 24. */
export function SubmittedIcon() {
  // The heading beside it says the same. The wrapping view hides it: a View
  // turns aria-hidden into the hiding props of each phone system and the
  // browser's attribute, where an Svg would hand them to the DOM unread.
  return (
    <View aria-hidden>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        {/* The check is a hole in the disc (even-odd fill), so it shows whatever lies beneath. */}
        <Path
          fill="#0E7C7B"
          fillRule="evenodd"
          d="M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24zM5.6 12.4l1.7-1.7l3.2 3.2l6.2-6.2l1.7 1.7l-7.9 7.9z"
        />
      </Svg>
    </View>
  );
}
