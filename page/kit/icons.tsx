/*
 * Defines the kit's pictograms as svg path data and passes each through createIcon, which handles
 * size, colour and attributes. Two helpers fix the common settings for line icons and
 * single-outline solid icons; drawings with another viewBox, size or paint call createIcon
 * directly. Coordinates and stroke widths are in viewBox units, so they scale with the icon. A
 * part that sets no paint of its own inherits it from the svg.
 */
import { createIcon, type IconComponent, type IconDrawing } from './createIcon.tsx';
import { LOGO_QVL_OUTLINE } from './logoOutline.ts';

// Pictograms drawn for this product. Sizes are [normal, extra-large] in px.

function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Walks round the circle once and collects five points per tooth, 40 for eight teeth, in order
  // of angle so that the outline does not cross itself.
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    // Foot, tip, tip and foot of one tooth around its centre angle. With eight teeth the step is
    // 45 degrees, so the tip spans 6.3 degrees to each side and the foot 9.9, which gives sloping
    // flanks.
    const corners = [a - step * 0.22, a - step * 0.14, a + step * 0.14, a + step * 0.22];
    const radii = [inner, outer, outer, inner];
    corners.forEach((angle, k) => {
      const r = radii[k];
      points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
    });
    // An extra point halfway to the next tooth, on the inner radius. Without it one straight chord
    // would span the gap and cut further inside the circle.
    const valley = a + step * 0.5;
    points.push(
      `${(cx + inner * Math.cos(valley)).toFixed(2)} ${(cy + inner * Math.sin(valley)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
}

/**
 * Shared by ToothMore and ToothLess, which differ only in the plus or minus drawn in the upper
 * right corner.
 */
const TOOTH_OUTLINE =
  'M6.2 3.2C4 3.2 2.6 5 2.6 7.2c0 1.8.9 3.1 1.4 4.9.5 1.8.8 4.4 1.4 6.2.4 1 1.4 1 1.8 0l1-3.5c.3-.9.9-1.3 1.4-1.3s1.1.4 1.4 1.3l1 3.5c.4 1 1.4 1 1.8 0 .6-1.8.9-4.4 1.4-6.2.5-1.8 1.4-3.1 1.4-4.9 0-2.2-1.4-4-3.6-4-1.6 0-2.5.9-4.4.9S7.8 3.2 6.2 3.2Z';

const ACTEON_SHAPES = [
  'M30 410 L222 40 L282 40 L122 410 Z',
  'M475 410 L300 70 L336 30 L505 330 L505 410 Z',
  'M150 300 L395 300 L420 360 L125 360 Z',
];

/** A 24 x 24 pictogram drawn with round-capped lines, 18 / 24 px, with a pointer cursor. */
function lineIcon(name: string, draw: IconDrawing['draw'], strokeWidth = 1.6): IconComponent {
  return createIcon({
    name,
    viewBox: [24, 24],
    sizes: [18, 24],
    paint: 'stroke',
    strokeWidth,
    roundCaps: true,
    pointer: true,
    draw,
  });
}

/** A 24 x 24 filled pictogram of one outline, 18 / 24 px. */
function solidIcon(name: string, d: string, pointer = false): IconComponent {
  return createIcon({
    name,
    viewBox: [24, 24],
    sizes: [18, 24],
    paint: 'fill',
    pointer,
    // With evenodd, a subpath inside another becomes a hole; InfoOutline gets its ring and Logos
    // its cut-out this way. The colour argument is not needed, as the path inherits the svg's
    // fill.
    draw: () => <path fillRule="evenodd" d={d} />,
  });
}

export const ArrowBack = createIcon({
  name: 'ArrowBack',
  viewBox: [28, 29],
  sizes: [28, 38],
  paint: 'fill',
  pointer: true,
  draw: () => <path d="M18.6 3.2 20.9 5.5 11.9 14.5 20.9 23.5 18.6 25.8 7.3 14.5Z" />,
});

export const Copy = createIcon({
  name: 'Copy',
  viewBox: [600, 600],
  sizes: [18, 24],
  paint: 'both',
  strokeWidth: 36,
  pointer: true,
  // The rear sheet is outline only, while the front one adds a 35 percent tint of the same colour.
  draw: () => (
    <>
      <rect x="200" y="50" width="330" height="400" rx="40" fill="none" />
      <rect x="70" y="150" width="330" height="400" rx="40" fillOpacity="0.35" />
    </>
  ),
});

export const Done = solidIcon('Done', 'M3.4 12.6 5 11 9.4 15.4 19 5.8 20.6 7.4 9.4 18.6Z');

export const Download = solidIcon(
  'Download',
  'M10.9 3h2.2v9.3l3.3-3.3 1.6 1.6L12 16.6 6 10.6 7.6 9l3.3 3.3ZM4.5 18.5h15v2.2h-15Z',
);

export const Edit = createIcon({
  name: 'Edit',
  viewBox: [12.8339446, 12.73108],
  sizes: [12, 17],
  paint: 'stroke',
  strokeWidth: 1,
  roundCaps: true,
  pointer: true,
  draw: () => <path d="M9.1 1.1 11.7 3.7 4.3 11.1 0.9 11.8 1.6 8.5ZM7.6 2.6 10.2 5.2" />,
});

export const ExpandLess = solidIcon('ExpandLess', 'M12 7.8 18.2 14 16.6 15.6 12 11 7.4 15.6 5.8 14Z');

export const ExpandMore = solidIcon('ExpandMore', 'M12 16.2 5.8 10 7.4 8.4 12 13 16.6 8.4 18.2 10Z');

export const Add = createIcon({
  name: 'Add',
  viewBox: [21, 21],
  sizes: [18, 24],
  paint: 'stroke',
  strokeWidth: 1.25,
  roundCaps: true,
  pointer: true,
  draw: () => <path d="M10.5 3v15M3 10.5h15" />,
});

/**
 * The casts keep the tuple and literal types that IconDrawing asks for; in a standalone object
 * they would widen to number[] and string. The viewBox is wider than high but no aspect is given,
 * so the svg is square and the browser centres the artwork in it.
 */
const acteonDrawing = {
  viewBox: [505, 441] as [number, number],
  sizes: [18, 24] as [number, number],
  paint: 'both' as const,
  strokeWidth: 6,
  // The path data serves as the React key, so the shapes must differ from each other.
  draw: () => (
    <>
      {ACTEON_SHAPES.map((d) => (
        <path key={d} d={d} />
      ))}
    </>
  ),
};

export const Acteon = createIcon({ name: 'Acteon', ...acteonDrawing });
export const ActeonLogo = createIcon({ name: 'ActeonLogo', ...acteonDrawing });

export const EyeHidden = createIcon({
  name: 'EyeHidden',
  viewBox: [24, 20],
  sizes: [22, 30],
  paint: 'stroke',
  strokeWidth: 1.5,
  roundCaps: true,
  pointer: true,
  // The opacity sits on the group, so the lines are blended as one picture and do not darken where
  // the slash crosses the eye.
  draw: () => (
    <g opacity="0.5">
      <path d="M2 10C4.8 5.2 8.2 3.2 12 3.2S19.2 5.2 22 10C19.2 14.8 15.8 16.8 12 16.8S4.8 14.8 2 10Z" />
      <circle cx="12" cy="10" r="3" />
      <path d="M4 18.5 20 1.5" />
    </g>
  ),
});

export const EyeVisible = createIcon({
  name: 'EyeVisible',
  viewBox: [20, 13],
  sizes: [22, 30],
  paint: 'stroke',
  strokeWidth: 1.2,
  roundCaps: true,
  pointer: true,
  draw: () => (
    <>
      <path d="M1 6.5C3.4 2.4 6.5 1 10 1S16.6 2.4 19 6.5C16.6 10.6 13.5 12 10 12S3.4 10.6 1 6.5Z" />
      <circle cx="10" cy="6.5" r="2.6" />
    </>
  ),
});

export const InfoOutline = solidIcon(
  'InfoOutline',
  'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20Zm0 2a8 8 0 1 1 0 16 8 8 0 1 1 0-16ZM11 10.5h2V17h-2ZM11 7h2v2h-2Z',
);

const BELL = 'M12 3.2a5.6 5.6 0 0 0-5.6 5.6v4.1L4.6 16.4h14.8l-1.8-3.5V8.8A5.6 5.6 0 0 0 12 3.2Z';

function bellIcon(name: string, withMark: boolean): IconComponent {
  return createIcon({
    name,
    viewBox: [24, 24],
    sizes: [18, 24],
    paint: 'both',
    strokeWidth: 1.5,
    roundCaps: true,
    pointer: true,
    // The bell is outline only and the clapper fill only, both in the icon's colour. The mark sets
    // its own fill and stroke, so it keeps the danger colour whatever colour the caller passes.
    draw: () => (
      <>
        <path d={BELL} fill="none" />
        <path d="M9.8 18.6a2.2 2.2 0 0 0 4.4 0Z" stroke="none" />
        {withMark ? (
          <circle
            cx="18.2"
            cy="5.2"
            r="3.6"
            fill="var(--color-danger)"
            stroke="var(--color-page)"
            strokeWidth="1.2"
          />
        ) : null}
      </>
    ),
  });
}

export const Notification = bellIcon('Notification', false);
export const NotificationAlert = bellIcon('NotificationAlert', true);

/**
 * The aspect is the viewBox ratio, 960 / 150 = 6.4, so the artwork fills its box exactly. Change
 * the two together.
 */
export const LogoQVL = createIcon({
  name: 'LogoQVL',
  viewBox: [960, 150],
  sizes: [18, 24],
  paint: 'fill',
  aspect: 6.4,
  draw: () => <path fillRule="evenodd" d={LOGO_QVL_OUTLINE} />,
});

/**
 * A line icon's svg has fill 'none', so the solid dot of the question mark needs the colour handed
 * to it.
 */
export const Help = lineIcon('Help', (colour) => (
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M9.2 9.3a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1-1.3 1.9v.7" />
    <circle cx="12" cy="17.4" r="1" fill={colour} stroke="none" />
  </>
));

export const MailLetter = lineIcon('MailLetter', () => (
  <>
    <rect x="2.8" y="5" width="18.4" height="14" rx="2" />
    <path d="M3.5 6.2 12 12.8l8.5-6.6" />
  </>
));

export const Logout = lineIcon(
  'Logout',
  () => <path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M14.5 7.5 19 12l-4.5 4.5M19 12H9" />,
  1.7,
);

export const DeleteForever = lineIcon('DeleteForever', () => (
  <path d="M4 6.5h16M9.5 6.5V4.3h5v2.2M6 6.5l1 13.2c.1.8.7 1.3 1.5 1.3h7c.8 0 1.4-.5 1.5-1.3l1-13.2M10 11l4 5M14 11l-4 5" />
));

/**
 * The plus sets its own width of 1.6, overriding the 1.4 used for the tooth.
 */
export const ToothMore = lineIcon(
  'ToothMore',
  () => (
    <>
      <path d={TOOTH_OUTLINE} />
      <path d="M19.5 1.5v6M16.5 4.5h6" strokeWidth="1.6" />
    </>
  ),
  1.4,
);

export const ToothLess = lineIcon(
  'ToothLess',
  () => (
    <>
      <path d={TOOTH_OUTLINE} />
      <path d="M16.5 4.5h6" strokeWidth="1.6" />
    </>
  ),
  1.4,
);

export const Print = lineIcon('Print', () => (
  <path d="M7 8V3.5h10V8M7 17H4.5A1.5 1.5 0 0 1 3 15.5v-6A1.5 1.5 0 0 1 4.5 8h15A1.5 1.5 0 0 1 21 9.5v6a1.5 1.5 0 0 1-1.5 1.5H17M7 13.5h10v7H7ZM17.5 11h.01" />
));

export const Save = lineIcon('Save', () => (
  <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h11l3.5 3.5v11a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5ZM8 4v4.5h7V4M7.5 20v-6h9v6" />
));

export const Send = lineIcon('Send', () => <path d="M21 3 10.5 13.5M21 3l-6.5 18-4-7.5L3 9.5Z" />);

export const Logos = solidIcon(
  'Logos',
  'M5 2h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3Zm3 4.5v11h8.5v-2.6h-5.6V6.5Z',
);

export const Cog = createIcon({
  name: 'Cog',
  viewBox: [24, 24],
  sizes: [18, 24],
  paint: 'fill',
  pointer: true,
  // The circle of radius 3.4 follows the gear in the same path, so evenodd cuts it out as the hub.
  // Teeth reach 10.5 from the centre at 12, which leaves 1.5 units free at the edge.
  draw: () => (
    <path
      fillRule="evenodd"
      d={`${gearPath(12, 12, 10.5, 7.6, 8)}M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 1 0 0-6.8Z`}
    />
  ),
});
