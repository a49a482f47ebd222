import { Fragment, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { sanitizeHtml, type HtmlNode } from '../services/html_sanitizer';
import { AppText } from './app_text';

export interface HtmlViewProps {
  html: string;
  /** Called with a link's checked http or https address when it is tapped. */
  onOpenLink: (href: string) => void;
  /** The body text's style; headings and emphasis build on it. */
  textStyle?: TextStyle;
}

const headingSizes: Readonly<Record<string, number>> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

/**
 * HTML drawn as native views after cleaning with the allowlist: no web view, so nothing in the
 * content runs, on the web build as on the phone.
 */
export function HtmlView({ html, onOpenLink, textStyle = {} }: HtmlViewProps) {
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  return <View>{renderBlocks(nodes, { onOpenLink, textStyle })}</View>;
}

interface RenderContext {
  onOpenLink: (href: string) => void;
  textStyle: TextStyle;
}

const isInline = (node: HtmlNode) =>
  node.kind === 'text' || node.kind === 'br' || node.kind === 'inline';

/** Runs of inline content become one paragraph of text; blocks and images stand alone. */
function renderBlocks(nodes: readonly HtmlNode[], context: RenderContext): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const text = run;
    run = [];
    if (text.every((node) => node.kind === 'text' && node.text.trim() === '')) return;
    out.push(
      <AppText key={`t${out.length}`} style={context.textStyle}>
        {text.map((node, index) => renderInline(node, index, context))}
      </AppText>,
    );
  };
  nodes.forEach((node) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, out.length, context));
  });
  flush();
  return out;
}

function renderBlock(node: HtmlNode, key: number, context: RenderContext): ReactNode {
  if (node.kind === 'img') {
    return (
      <Image
        key={key}
        source={{ uri: node.src }}
        accessibilityLabel={node.alt}
        resizeMode="contain"
        style={styles.image}
      />
    );
  }
  if (node.kind !== 'block') return null;
  const { tag, children } = node;
  if (tag === 'ul' || tag === 'ol') {
    let number = 0;
    return (
      <View key={key} style={styles.list}>
        {children.map((child, index) => {
          if (child.kind !== 'block' || child.tag !== 'li') {
            return <Fragment key={index}>{renderBlocks([child], context)}</Fragment>;
          }
          number += 1;
          return (
            <View key={index} style={styles.item}>
              <AppText style={[context.textStyle, styles.marker]}>
                {tag === 'ol' ? `${number}.` : '•'}
              </AppText>
              <View style={styles.itemBody}>{renderBlocks(child.children, context)}</View>
            </View>
          );
        })}
      </View>
    );
  }
  const scale = headingSizes[tag];
  const blockContext =
    scale === undefined
      ? context
      : {
          ...context,
          textStyle: {
            ...context.textStyle,
            fontWeight: '700' as const,
            fontSize: (context.textStyle.fontSize ?? 15) * scale,
            lineHeight: undefined,
          },
        };
  return (
    <View key={key} role={scale === undefined ? undefined : 'heading'} style={styles.block}>
      {renderBlocks(children, blockContext)}
    </View>
  );
}

// Nested spans are the platform's Text: they take the paragraph's size, already scaled.
function renderInline(node: HtmlNode, key: number, context: RenderContext): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'br':
      return '\n';
    case 'inline': {
      const children = node.children.map((child, index) => renderInline(child, index, context));
      if (node.tag === 'a' && node.href) {
        const href = node.href;
        return (
          <Text key={key} role="link" style={styles.link} onPress={() => context.onOpenLink(href)}>
            {children}
          </Text>
        );
      }
      return (
        <Text key={key} style={inlineStyles[node.tag]}>
          {children}
        </Text>
      );
    }
    default:
      // An image inside a run of text cannot sit in it; it is left out there.
      return null;
  }
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 20 },
  itemBody: { flex: 1 },
  image: { width: '100%', aspectRatio: 16 / 9, marginVertical: 8 },
  link: { color: '#2D6A4F', textDecorationLine: 'underline' },
});

const inlineStyles = StyleSheet.create({
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: {},
});
