import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  opacity: number;
  size: number;
}

const lifeMs = 1000;

/** 30 green dots thrown from the centre at 2 to 7 pixels a frame, 2 to 8 pixels in radius. */
export function spawnParticles(random: () => number = Math.random): Particle[] {
  return Array.from({ length: 30 }, () => {
    const angle = random() * 2 * Math.PI;
    const speed = random() * 5 + 2;
    const size = random() * 6 + 2;
    return {
      x: 0,
      y: 0,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      opacity: 1,
      size,
    };
  });
}

/** One frame: move, then fall half a pixel a frame faster; fade with the burst's age (0 to 1). */
export function stepParticles(particles: readonly Particle[], age: number): Particle[] {
  const opacity = Math.min(1, Math.max(0, 1 - age));
  return particles.map((p) => ({
    ...p,
    x: p.x + p.vx,
    y: p.y + p.vy,
    vy: p.vy + 0.5,
    opacity,
  }));
}

/**
 * Draws a burst for one second from the centre of its area; a new `burst` number starts a new
 * burst. Movement is counted per frame; the frames stop when the view goes away.
 */
export function ParticleBurst({ burst }: { burst: number }) {
  const [particles, setParticles] = useState<Particle[]>([]);
  useEffect(() => {
    if (burst === 0) return;
    let current = spawnParticles();
    setParticles(current);
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      const age = (Date.now() - start) / lifeMs;
      current = stepParticles(current, age);
      setParticles(current);
      if (age < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [burst]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      {particles
        .filter((p) => p.opacity > 0)
        .map((p, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              {
                width: p.size * 2,
                height: p.size * 2,
                borderRadius: p.size,
                opacity: p.opacity,
                transform: [{ translateX: p.x }, { translateY: p.y }],
              },
            ]}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', backgroundColor: '#4ADE80' },
});
