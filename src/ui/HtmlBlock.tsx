import type React from 'react';

export interface HtmlBlockProps {
  /** Server HTML; absent or empty draws nothing. */
  html: string | null | undefined;
  /** The width the content lays out in; the window width unless told. */
  contentWidth?: number;
}

// Placeholder until the safe renderer lands: draws nothing rather than unchecked markup.
export function HtmlBlock(_props: HtmlBlockProps): React.JSX.Element | null {
  return null;
}
