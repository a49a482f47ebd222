/*
 * Shows a single web page under a title bar, or a short failure text when the address is not one
 * it opens. The address is checked on render, and the page view is created only for a result other
 * than null. The page view's load events drive one loading flag, which lays a spinner over the
 * page. The route component merely passes the route's arguments on as props.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { AppText } from '../../widgets/app_text';
import { webAddress } from '../../base/web_address';
import { WebPageView } from '../../widgets/web_page_view';

const ink = '#1B4332';

export interface WebViewScreenProps {
  url: string;
  title: string;
  /** Leaves the screen; the page's own history is never stepped back through. */
  onBack?: () => void;
}

/** One web page inside the app under a title bar. Only http and https addresses open. */
export function WebViewScreen({ url, title, onBack }: WebViewScreenProps) {
  // Used when no onBack is given; a supplied onBack replaces it entirely, so that handler must
  // leave the screen itself.
  const closePage = usePageClose();
  const l10n = useL10n();
  // Null marks an address that is not opened. From here on the checked result is used and not the
  // raw url.
  const address = webAddress(url);
  // Starts as true so that the spinner is there from the first frame, before the page view reports
  // a start.
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the ref false and the
    // spinner stuck.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A load event can still arrive while the screen is being torn down; it is then dropped.
  const setLoadingWhileMounted = (next: boolean) => {
    if (mounted.current) setLoading(next);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Pressable
          role="button"
          accessibilityLabel={l10n.widgetWebViewBack}
          style={styles.back}
          onPress={onBack ?? (() => closePage())}
        >
          <MaterialIcons name="arrow-back" size={24} color={ink} />
        </Pressable>
        <AppText role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <View style={styles.back} />
      </View>
      {address === null ? (
        <View style={styles.failureBox}>
          <AppText style={styles.failure}>{l10n.widgetWebViewCannotOpen}</AppText>
        </View>
      ) : (
        <View style={styles.page}>
          <WebPageView
            url={address}
            onLoadStart={() => setLoadingWhileMounted(true)}
            onLoadEnd={() => setLoadingWhileMounted(false)}
          />
          {loading && (
            <View style={[styles.centre, styles.noTouch]}>
              <ActivityIndicator testID="web-view-loading" size="large" color="#2DC653" />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The "/webview" page: the screen with the route's `url` and `title`. */
export function WebViewRoute() {
  const { url, title } = useRouteArgs<'webview'>();
  return <WebViewScreen url={url} title={title} />;
}

/**
 * The back style is used twice in the bar, for the button and for an empty view on the right, so
 * 48 points on either side keep the title centred. noTouch lets touches through the spinner's
 * overlay to the page beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: ink },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  noTouch: { pointerEvents: 'none' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: 15, color: ink, textAlign: 'center', paddingHorizontal: 24 },
});
