import type { WebPageViewProps } from './web_page_view';

export type { WebPageViewProps } from './web_page_view';

/**
 * One web page in the app, in a sandboxed frame: scripts and forms work, but the page is
 * kept apart from the app (its own origin, no access to this window, no top navigation,
 * no pop-ups), so it reaches nothing of the app.
 */
export function WebPageView({ url, onLoadEnd }: WebPageViewProps) {
  return (
    <iframe
      data-testid="web-page-view"
      title={url}
      src={url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
