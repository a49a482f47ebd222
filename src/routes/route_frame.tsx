import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useMaybeL10n } from '../l10n/use_l10n';
import { AppRouter, type RouteEntry } from './app_router';
import { FadeIn } from '../widgets/fade_in';
import { ErrorBoundary } from './error_boundary';
import { allowedQuery, needsRedirect } from './locations';
import { fallbackRouterTexts } from './route_args';
import { pageTransitionMs } from './page_options';
import { routeForFileName } from './route_files';
import { RouteScope, type RoutePage } from './route_scope';
import { useSessionCheck } from './session_check';
import type { RouteDefinition } from './route_table';

/** What the stack hands the frame of each page. */
export interface PageFrameProps {
  route: { key: string; name: string; params?: object };
  navigation: {
    addListener(event: 'focus', listener: () => void): () => void;
    isFocused(): boolean;
  };
  children: ReactElement;
}

/**
 * Wraps every page: gives it its route's arguments, applies the route's redirect to links,
 * closes a fade page on a tap outside its content, and keeps a failing page from taking the
 * rest of the app with it.
 */
export function PageFrame({ route, navigation, children }: PageFrameProps) {
  const definition = routeForFileName(route.name);
  // The navigator's own pages (not found, site map) have no route of ours.
  if (!definition) return <ErrorBoundary>{children}</ErrorBoundary>;
  return (
    <RoutePageFrame
      pageKey={route.key}
      definition={definition}
      params={route.params}
      navigation={navigation}
    >
      {children}
    </RoutePageFrame>
  );
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
}

/** The path parameters and the allowed query of the page's link; nothing else is read. */
function linkParams(definition: RouteDefinition, params: object | undefined) {
  const values = (params ?? {}) as Record<string, unknown>;
  const pathParams: Record<string, string> = {};
  for (const [, key] of definition.path.matchAll(/:([A-Za-z_]+)/g)) {
    const value = firstText(values[key!]);
    if (value !== undefined) pathParams[key!] = value;
  }
  return { pathParams, query: allowedQuery(definition.path, { code: firstText(values.code) }) };
}

interface RoutePageFrameProps {
  pageKey: string;
  definition: RouteDefinition;
  params: object | undefined;
  navigation: PageFrameProps['navigation'];
  children: ReactElement;
}

function RoutePageFrame({
  pageKey,
  definition,
  params,
  navigation,
  children,
}: RoutePageFrameProps) {
  const [link] = useState(() => linkParams(definition, params));
  const [entry] = useState(() =>
    AppRouter.attachPage(pageKey, definition, link.pathParams, link.query),
  );
  const redirect = needsRedirect(definition, link.query);
  const session = useSessionCheck(definition.signedInOnly === true);

  useEffect(() => {
    AppRouter.attachPage(pageKey, definition, link.pathParams, link.query);
    if (navigation.isFocused()) AppRouter.focusPage(pageKey);
    const unsubscribe = navigation.addListener('focus', () => AppRouter.focusPage(pageKey));
    return () => {
      unsubscribe();
      AppRouter.detachPage(pageKey);
    };
  }, [pageKey, definition, link, navigation]);

  useEffect(() => {
    if (redirect) AppRouter.pushReplacement('/');
    else if (session === 'signedOut') AppRouter.go('/');
  }, [redirect, session]);

  if (redirect || session !== 'signedIn') return null;
  const content = (
    <ErrorBoundary>
      <PageArgs pageKey={pageKey} definition={definition} entry={entry}>
        {children}
      </PageArgs>
    </ErrorBoundary>
  );
  if (definition.page !== 'fade') return content;
  const page = (
    <>
      <Pressable
        testID="page-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => AppRouter.pop()}
      />
      <View style={styles.fill} pointerEvents="box-none">
        {content}
      </View>
    </>
  );
  // The browser's stack draws no transition: there the page fades in by itself.
  if (Platform.OS !== 'web') return <View style={styles.fill}>{page}</View>;
  return (
    <FadeIn testID="fade-page" durationMs={pageTransitionMs} style={styles.fill}>
      {page}
    </FadeIn>
  );
}

/** Gives the page its arguments; inside the page's error boundary, as a builder may fail too. */
function PageArgs({
  pageKey,
  definition,
  entry,
  children,
}: {
  pageKey: string;
  definition: RouteDefinition;
  entry: RouteEntry;
  children: ReactElement;
}) {
  const texts = useMaybeL10n() ?? fallbackRouterTexts;
  const page = useMemo<RoutePage>(
    () => ({ key: pageKey, route: definition, args: definition.args?.(entry, texts) ?? {} }),
    [pageKey, definition, entry, texts],
  );
  return <RouteScope.Provider value={page}>{children}</RouteScope.Provider>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
