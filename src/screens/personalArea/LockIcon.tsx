import { Circle, Path, Rect, Svg } from 'src/components/icons/vectorShapes';

/** Arguments of `LockIcon`. */
export interface LockIconProps {
  /** The shackle swung open. */
  open: boolean;
  color: string;
  size?: number;
}

/** A padlock, closed or open; the shared glyph set has only the closed one. */
export function LockIcon({ open, color, size = 24 }: LockIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={open ? 'icon-lock-open' : 'icon-lock'}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect
        x={5}
        y={10.5}
        width={14}
        height={10}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path
        d={open ? 'M8 10.5V7.5A4 4 0 0 1 15.6 5.8' : 'M8 10.5V7.5A4 4 0 0 1 16 7.5V10.5'}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={15.5} r={1.4} fill={color} />
    </Svg>
  );
}
