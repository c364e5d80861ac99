import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PageNavigationState } from './webViewModel';

export interface PageViewHandle {
  /** One page back in the page's own history; nothing on its first page. */
  goBack(): void;
}

/** The page view the web view screen draws: the phone's web view, or a frame on the web. */
export interface PageViewProps {
  ref?: Ref<PageViewHandle>;
  /** The address to load; null loads nothing. */
  source: { uri: string } | null;
  /** Asked for every load the page wants to make; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (url: string) => boolean;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  /** Whether the page bridge hears a page of this origin (bar updates, loads it asks for); none by default. */
  acceptsMessagesFrom?: (origin: string) => boolean;
  /** Media play inline and may start without a tap. */
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  /** No phone numbers, addresses or dates are turned into links. */
  dataDetectorTypes?: 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Messages a page of our own web site may post to the frame's parent on the web. */
export const PAGE_BRIDGE_TYPE = 'larimo:webview';
export interface PageBridgeMessage {
  type: typeof PAGE_BRIDGE_TYPE;
  title?: string;
  url?: string;
  canGoBack?: boolean;
  /** A load the page asks for (a link it was tapped on); approved like any other load. */
  navigate?: string;
}
/** Sent to the page when the app wants it to go one page back. */
export const PAGE_BRIDGE_BACK = 'larimo:webview:back';
