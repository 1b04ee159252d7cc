/*
 * Builds a wheel of short lines from spans with inline styles. The given settings are laid over
 * the defaults, and the result fixes the wheel's size and each line's angle and animation offset.
 */
import type { CSSProperties } from 'react';

export interface SpinnerSettings {
  lines: number;
  length: number;
  width: number;
  radius: number;
  color: string;
  zIndex: string;
}

export interface SpinnerProps extends Partial<SpinnerSettings> {
  inline?: boolean;
  style?: CSSProperties;
}

export const spinnerDefaults: SpinnerSettings = {
  lines: 12,
  length: 3,
  width: 2,
  radius: 5,
  color: '#555',
  zIndex: '49',
};

// The margins of the inline form win over the caller's style.
const inlineStyle: CSSProperties = {
  display: 'inline-block',
  position: 'relative',
  marginLeft: 16,
  marginRight: 16,
  marginBottom: 5,
};

/** A small line spinner, centred on its element; it animates only while drawn. */
export function Spinner({ inline = false, style, ...settings }: SpinnerProps) {
  const s: SpinnerSettings = { ...spinnerDefaults };
  for (const [key, value] of Object.entries(settings)) {
    // Undefined settings are skipped so that they cannot erase a default, as a plain object spread
    // would.
    if (value !== undefined) (s as unknown as Record<string, unknown>)[key] = value;
  }
  // The wheel's full diameter: with the defaults, (5 + 3) * 2 = 16 pixels. Negative margins of
  // half that, -8, centre it.
  const size = (s.radius + s.length) * 2;
  const lines = [];
  for (let i = 0; i < s.lines; i++) {
    lines.push(
      <span
        key={i}
        className="line-spinner--line"
        style={{
          width: s.length,
          height: s.width,
          marginTop: -s.width / 2,
          background: s.color,
          borderRadius: s.width / 2,
          transform: `rotate(${(360 / s.lines) * i}deg) translateX(${s.radius}px)`,
          animationDelay: `${(-1 / s.lines) * (s.lines - i)}s`,
        }}
      />,
    );
  }
  return (
    <span
      className="line-spinner"
      role="presentation"
      style={{ ...style, ...(inline ? inlineStyle : null) }}
    >
      <span
        className="line-spinner--wheel"
        style={{
          width: size,
          height: size,
          marginLeft: -size / 2,
          marginTop: -size / 2,
          zIndex: Number(s.zIndex),
        }}
      >
        {lines}
      </span>
    </span>
  );
}
