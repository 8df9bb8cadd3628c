import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter } from 'react-native-svg';

import { alphaOf, starPath } from './star-path';
import type { StarField, StarParticle } from './stars';

const GLOW_FILTER = 'night-sky-star-glow';
const TURN = '--night-sky-turn';

type StarNodes = { fill: SVGPathElement; glow: SVGPathElement; alpha: number; glowing: boolean };

/**
 * Draws each star as a filled star path and, while it glitters, a blurred outline around it.
 * In the browser there is no UI thread to hand the work to, so a change writes only what it
 * changed, straight to the elements: the stars all turn together, so one style value turns them
 * all; a star's own attributes change only when its light does.
 */
export function StarPainter({ field, color }: { field: StarField; color: string }) {
  const [nodes] = useState(() => new Map<StarParticle, StarNodes>());
  const sky = useRef<View>(null);
  // Each star is placed turned by its own angle less what all have turned so far.
  const [turnedAtPlacing] = useState(() => field.turned);

  useEffect(() => {
    const root = (sky.current as unknown as { elementRef?: { current: SVGSVGElement } })?.elementRef
      ?.current;
    let written: number | undefined;
    const turn = () => {
      const turned = field.turned - turnedAtPlacing;
      if (turned === written) return;
      written = turned;
      root?.style.setProperty(TURN, `${turned}rad`);
    };
    turn();
    return field.subscribe((changed) => {
      turn();
      for (const star of changed) {
        const drawn = nodes.get(star);
        if (drawn) light(drawn, star);
      }
    });
  }, [field, nodes, turnedAtPlacing]);

  return (
    <View ref={sky} style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <Filter id={GLOW_FILTER} x="-5" y="-5" width="11" height="11">
            <FeGaussianBlur stdDeviation={3} />
          </Filter>
        </Defs>
        {field.stars.map((star, index) => (
          <StarShape key={index} star={star} color={color} nodes={nodes} />
        ))}
      </Svg>
    </View>
  );
}

type StarShapeProps = {
  star: StarParticle;
  color: string;
  nodes: Map<StarParticle, StarNodes>;
};

function StarShape({ star, color, nodes }: StarShapeProps) {
  const fill = useRef<SVGPathElement>(null);
  const glow = useRef<SVGPathElement>(null);
  const [place] = useState(
    () =>
      `translate(${star.x}px, ${star.y}px) rotate(calc(${star.rotation}rad + var(${TURN}, 0rad)))`,
  );

  useEffect(() => {
    const drawn = { fill: fill.current!, glow: glow.current!, alpha: -1, glowing: false };
    nodes.set(star, drawn);
    light(drawn, star);
    return () => void nodes.delete(star);
  }, [star, nodes]);

  // The outline is drawn once around the origin; the style places and turns it.
  const d = starPath(0, 0, star.size, 0);
  return (
    <>
      <path ref={fill} d={d} fill={color} style={{ transform: place }} />
      <path
        ref={glow}
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeOpacity={0}
        filter={`url(#${GLOW_FILTER})`}
        style={{ transform: place }}
      />
    </>
  );
}

/** The star's fill at its opacity, and its glow while it glitters. */
function light(drawn: StarNodes, star: StarParticle): void {
  const alpha = alphaOf(star.opacity);
  if (alpha !== drawn.alpha) {
    drawn.alpha = alpha;
    drawn.fill.setAttribute('fill-opacity', String(alpha));
  }
  if (star.isGlittering) {
    drawn.glow.setAttribute('stroke-opacity', String(alphaOf(star.opacity * 0.5)));
    drawn.glowing = true;
  } else if (drawn.glowing) {
    drawn.glow.setAttribute('stroke-opacity', '0');
    drawn.glowing = false;
  }
}
