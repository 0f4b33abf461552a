/**
 * The app's colours by role, one set per scheme with the same keys (a key missing from either set is a type
 * error). A screen asks for a role ("muted text", "raised surface"), never for a value, so that a colour and
 * its contrast are decided here once. `on…` roles are the text and icons drawn on the role they name.
 */
export interface Colours {
  // Surfaces, from the page up.
  /** The page under cards and rows. */
  surface: string;
  /** The panel that rises from the header over the lower part of the control screen. */
  sheet: string;
  /** Cards, dialogs, pickers. */
  surfaceRaised: string;
  /** Fields and choices set into a raised surface. */
  surfaceSunken: string;
  /** A button or tab that is off. */
  control: string;
  /** A small, quiet button on a card (the slider's steps). */
  controlQuiet: string;
  /** The rim of a raised surface where the scheme needs one to tell it from the dim around it. */
  raisedEdge: string;
  /** A row or button under the finger. */
  pressed: string;
  /** The launch picture's ground, which the launch image also has. */
  splash: string;

  // Text.
  text: string;
  /** Body text of dialogs. */
  textSecondary: string;
  /** Values, hints, labels of controls that are off, axis labels. */
  textMuted: string;
  /** Controls that cannot be used now; exempt from the contrast rules, as disabled controls are. */
  textDisabled: string;
  /** Text in the accent colour: links, headings of cards, the current entry, a marked choice. */
  accentText: string;

  // The title bar and the pages in its colour.
  header: string;
  onHeader: string;
  /** Secondary readings on the header; still readable text. */
  onHeaderMuted: string;
  headerIcon: string;
  /** A link on the header. */
  onHeaderLink: string;
  /** Round buttons on the header that are off. */
  headerControl: string;
  /** The gauge's unfilled arc. */
  headerTrack: string;
  /** Warming, drawn on the header (the gauge's arc). */
  headerWarm: string;
  /** The main button on a header-coloured page. */
  headerAction: string;
  onHeaderAction: string;

  // Accents and signals.
  /** Controls that are on or chosen, primary buttons. */
  accent: string;
  onAccent: string;
  /** The track of a switch that is on. */
  accentSoft: string;
  /** A switch's track drawn inside a control that is on. */
  onAccentTrack: string;
  /** The knob of a switch or slider. */
  knob: string;
  /** Cooling, drawn: the gauge's arc, the slider's fill and knob. */
  cold: string;
  /** Warming, drawn. */
  warm: string;
  /** Controls that are on while a zone warms. */
  warmAccent: string;
  onWarmAccent: string;
  /** A zone whose readings mean nothing now (the ice maker's). */
  neutralSignal: string;
  /** Secondary buttons (cancel). */
  neutral: string;
  onNeutral: string;
  /** Destructive buttons and warning fills. */
  danger: string;
  onDanger: string;
  /** Text in the danger colour on a surface. */
  dangerText: string;
  /** Warning bands and the alert banner. */
  dangerSurface: string;
  dangerSurfacePressed: string;
  dangerBorder: string;
  dangerIcon: string;
  onDangerSurface: string;
  onDangerSurfaceMuted: string;
  /** A note that asks for attention without alarm. */
  cautionSurface: string;
  onCaution: string;
  /** Something waits for a person (a bind to confirm on the virtual fleet). */
  attention: string;
  onAttention: string;
  attentionSoft: string;
  successSoft: string;

  // Lines, tracks, overlays.
  /** Borders of cards and buttons, for shape only. */
  border: string;
  /** The boundary of a control that must be seen to be found (a field, a switch that is off). */
  controlBorder: string;
  separator: string;
  /** The unfilled track of sliders and switches. */
  track: string;
  overlay: string;
  /** The dim behind a blocking wait. */
  overlayStrong: string;
  shadow: string;

  // The side drawer, in the header colour of the light scheme in both schemes.
  drawer: string;
  onDrawer: string;
  onDrawerMuted: string;
  drawerRule: string;

  // The fridge picture, wherever it is drawn.
  pictureStroke: string;
  pictureBody: string;
  pictureLid: string;
  picturePanel: string;
  pictureDisplay: string;
  pictureMark: string;

  // The scan picture: a disc with a Bluetooth symbol in two halos.
  scanHaloOuter: string;
  scanHaloInner: string;
  scanDisc: string;
  scanSymbol: string;

  // The landscape at the top of the drawer.
  landscapeSky: string;
  landscapeHaze: string;
  landscapeHigh: string;
  landscapeSun: string;
  landscapeHills: string;
  landscapeNear: string;
  landscapeRoad: string;
  landscapeMarks: string;

  // The pairing pictures: objects on a soft disc, one warm accent for "something is happening".
  artBackdrop: string;
  artInk: string;
  artSolid: string;
  artSurface: string;
  artShade: string;
  artAccent: string;
  artOnAccent: string;

  // Charts.
  chartReading: string;
  /** A zone's minute-by-minute spread around its reading. */
  chartSpread: string;
  chartTarget: string;
  /** The range the zone's targets may take, and its edges. */
  chartAllowed: string;
  chartAllowedEdge: string;
  chartVolts: string;
  chartGrid: string;

  /** A fridge's own display as the virtual fleet shows it. */
  display: string;
  onDisplay: string;
  onDisplayDim: string;
}

const HEADER_BLUE = '#587992';
const WHITE = '#FFFFFF';

type DrawerColours = Pick<
  Colours,
  'drawer' | 'onDrawer' | 'onDrawerMuted' | 'drawerRule' | (`landscape${string}` & keyof Colours)
>;

// The drawer keeps the light scheme's blue in both schemes, and the landscape at its top with it.
const DRAWER: DrawerColours = {
  drawer: HEADER_BLUE,
  onDrawer: WHITE,
  onDrawerMuted: 'rgba(255, 255, 255, 0.8)',
  drawerRule: 'rgba(255, 255, 255, 0.3)',
  landscapeSky: '#6F93AD',
  landscapeHaze: '#5B7F99',
  landscapeHigh: '#4B6D86',
  landscapeSun: '#FFD98A',
  landscapeHills: '#46657D',
  landscapeNear: '#3A566C',
  landscapeRoad: '#2B3F50',
  landscapeMarks: '#C8D6E0',
};

// A fridge's own display looks the same whatever the phone's scheme.
const FRIDGE_DISPLAY: Pick<Colours, 'display' | 'onDisplay' | 'onDisplayDim'> = {
  display: '#0F2A1D',
  onDisplay: '#7CF0A8',
  onDisplayDim: '#3F6B52',
};

export const LIGHT_COLOURS: Colours = {
  surface: '#F1F4F6',
  sheet: '#EEF2F6',
  surfaceRaised: WHITE,
  surfaceSunken: '#F5F7F9',
  control: WHITE,
  controlQuiet: '#F1F5F8',
  raisedEdge: 'transparent',
  pressed: '#EEF3F7',
  splash: WHITE,

  text: '#2B3A46',
  textSecondary: '#4F5F6B',
  textMuted: '#5F6C77',
  textDisabled: '#B9C1C8',
  accentText: '#4D6C84',

  header: HEADER_BLUE,
  onHeader: WHITE,
  // The blue-grey header leaves no room for a faded white: anything lighter than white falls under 4.5:1.
  onHeaderMuted: WHITE,
  headerIcon: WHITE,
  onHeaderLink: WHITE,
  headerControl: 'rgba(255, 255, 255, 0.16)',
  headerTrack: 'rgba(255, 255, 255, 0.55)',
  headerWarm: '#E26100',
  headerAction: WHITE,
  onHeaderAction: '#4D6C84',

  accent: '#4F7594',
  onAccent: WHITE,
  accentSoft: '#8FB3CE',
  onAccentTrack: 'rgba(255, 255, 255, 0.38)',
  knob: WHITE,
  cold: '#678DAB',
  warm: '#F6954C',
  warmAccent: '#F6954C',
  onWarmAccent: '#2B1A0E',
  neutralSignal: '#7994A8',
  neutral: '#66737E',
  onNeutral: WHITE,
  danger: '#C8362F',
  onDanger: WHITE,
  dangerText: '#C8362F',
  dangerSurface: '#FDECEA',
  dangerSurfacePressed: '#F9DAD6',
  dangerBorder: '#F2B8B2',
  dangerIcon: '#D8453C',
  onDangerSurface: '#6E1D17',
  onDangerSurfaceMuted: '#8A2D25',
  cautionSurface: '#FFF4E0',
  onCaution: '#7A4B00',
  attention: '#C2410C',
  onAttention: WHITE,
  attentionSoft: '#FED7AA',
  successSoft: '#BBF7D0',

  border: '#D3DBE1',
  controlBorder: '#7D8B99',
  separator: '#E6EBEF',
  track: '#DCE3E9',
  overlay: 'rgba(12, 22, 30, 0.55)',
  overlayStrong: 'rgba(0, 0, 0, 0.85)',
  shadow: '#1D2F3D',

  ...DRAWER,

  pictureStroke: '#3E5C73',
  pictureBody: '#F2F6F9',
  pictureLid: '#D9E4EC',
  picturePanel: '#2F4556',
  pictureDisplay: '#7FD3EA',
  pictureMark: HEADER_BLUE,

  scanHaloOuter: 'rgba(255, 255, 255, 0.14)',
  scanHaloInner: 'rgba(255, 255, 255, 0.24)',
  scanDisc: WHITE,
  scanSymbol: HEADER_BLUE,

  artBackdrop: '#6A89A1',
  artInk: '#263F55',
  artSolid: '#263F55',
  artSurface: WHITE,
  artShade: '#D3DFE8',
  artAccent: '#F2B53D',
  artOnAccent: WHITE,

  chartReading: '#3F79A6',
  chartSpread: 'rgba(63, 121, 166, 0.22)',
  chartTarget: '#D96C1E',
  chartAllowed: 'rgba(76, 164, 110, 0.1)',
  chartAllowedEdge: 'rgba(56, 140, 90, 0.55)',
  chartVolts: '#7A62B8',
  chartGrid: '#E6EBEF',

  ...FRIDGE_DISPLAY,
};

export const DARK_COLOURS: Colours = {
  surface: '#0B0C0D',
  sheet: '#1B1E21',
  surfaceRaised: '#1E2124',
  surfaceSunken: '#15181A',
  control: '#2A2F34',
  controlQuiet: '#31373C',
  raisedEdge: '#30363B',
  pressed: '#2A2F34',
  splash: WHITE,

  text: '#E4E8EB',
  textSecondary: '#B7C0C7',
  textMuted: '#98A2AA',
  textDisabled: '#596168',
  accentText: '#8CC3EC',

  header: '#121212',
  onHeader: WHITE,
  onHeaderMuted: 'rgba(255, 255, 255, 0.62)',
  headerIcon: '#D9DEE2',
  onHeaderLink: '#8CC3EC',
  headerControl: 'rgba(255, 255, 255, 0.08)',
  headerTrack: '#2E3338',
  headerWarm: '#F6954C',
  headerAction: HEADER_BLUE,
  onHeaderAction: WHITE,

  accent: '#4F7594',
  onAccent: WHITE,
  accentSoft: '#3C6483',
  onAccentTrack: 'rgba(255, 255, 255, 0.38)',
  knob: WHITE,
  cold: '#678DAB',
  warm: '#F6954C',
  warmAccent: '#F6954C',
  onWarmAccent: '#2B1A0E',
  neutralSignal: '#7994A8',
  neutral: '#4A5258',
  onNeutral: WHITE,
  danger: '#C9413B',
  onDanger: WHITE,
  dangerText: '#F07A73',
  dangerSurface: '#3A1A18',
  dangerSurfacePressed: '#4A2320',
  dangerBorder: '#6B2B26',
  dangerIcon: '#FF8A80',
  onDangerSurface: '#FFE1DD',
  onDangerSurfaceMuted: '#F6B9B2',
  cautionSurface: '#3A2C12',
  onCaution: '#F3D39A',
  attention: '#C2410C',
  onAttention: WHITE,
  attentionSoft: '#5A3413',
  successSoft: '#1F4D33',

  border: '#3A4147',
  controlBorder: '#7F8A93',
  separator: '#2B3035',
  track: '#3A4046',
  overlay: 'rgba(0, 0, 0, 0.65)',
  overlayStrong: 'rgba(0, 0, 0, 0.85)',
  shadow: '#000000',

  ...DRAWER,

  pictureStroke: '#A7BBCA',
  pictureBody: '#2A3036',
  pictureLid: '#353D45',
  picturePanel: '#12171B',
  pictureDisplay: '#5CC2DE',
  pictureMark: '#8FB3CC',

  scanHaloOuter: 'rgba(88, 121, 146, 0.16)',
  scanHaloInner: 'rgba(88, 121, 146, 0.32)',
  scanDisc: HEADER_BLUE,
  scanSymbol: WHITE,

  artBackdrop: '#1D1D1D',
  artInk: '#A3A3A3',
  artSolid: '#505050',
  artSurface: '#3A3A3A',
  artShade: '#2A2A2A',
  artAccent: '#D19A3A',
  artOnAccent: '#121212',

  chartReading: '#7FB2DA',
  chartSpread: 'rgba(127, 178, 218, 0.25)',
  chartTarget: '#F6954C',
  chartAllowed: 'rgba(92, 190, 130, 0.08)',
  chartAllowedEdge: 'rgba(110, 200, 145, 0.5)',
  chartVolts: '#B3A0EA',
  chartGrid: '#2C3135',

  ...FRIDGE_DISPLAY,
};
