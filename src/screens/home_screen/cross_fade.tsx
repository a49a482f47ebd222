import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export interface CrossFadeProps {
  /** The identity of the view to show; a new key fades the old view out and the new one in. */
  activeKey: string;
  /** Draws the view of a key; a view fading out is still drawn live from its key. */
  render: (key: string) => ReactNode;
  durationMs: number;
}

/**
 * Shows one view at a time, centred over the others while they cross-fade. A view keeps its
 * state while its key stays; a view that is fading out takes no touches.
 */
export function CrossFade({ activeKey, render, durationMs }: CrossFadeProps) {
  const [layers, setLayers] = useState<readonly string[]>([activeKey]);
  // The new view goes on top at once, in the same pass that brought its key.
  if (layers[layers.length - 1] !== activeKey) {
    setLayers([...layers.filter((key) => key !== activeKey), activeKey]);
  }
  return (
    <>
      {layers.map((key, index) => (
        <FadeLayer
          key={key}
          layerKey={key}
          visible={key === activeKey}
          // The first view is there from the start; only later ones fade in.
          initiallyShown={index === 0 && layers.length === 1}
          durationMs={durationMs}
          onHidden={() => setLayers((current) => current.filter((k) => k !== key))}
        >
          {render(key)}
        </FadeLayer>
      ))}
    </>
  );
}

function FadeLayer({
  layerKey,
  visible,
  initiallyShown,
  durationMs,
  onHidden,
  children,
}: {
  layerKey: string;
  visible: boolean;
  initiallyShown: boolean;
  durationMs: number;
  onHidden: () => void;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(initiallyShown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !visible) onHidden();
    });
    return () => fade.stop();
    // onHidden is a new function on every pass; only the visibility starts a fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, durationMs, opacity]);
  return (
    <Animated.View
      testID={layerKey}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
