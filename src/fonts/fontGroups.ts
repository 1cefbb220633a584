/**
 * The catalogue's family names, in the order every font list of the application starts from, and
 * the two legacy Hindi file lists whose families draw Devanagari through their own key layout.
 * Family names are the published names of the typefaces, the values text elements store.
 */

/** One category of the catalogue; the labels fix the catalogue's order and are shown nowhere. */
export interface FontGroup {
  readonly label: string;
  /**
   * Order counts: ALL_FONT_FAMILIES flattens the groups in sequence and keeps a family at its
   * first position. Spelling counts too, since names are compared exactly there and against the
   * shipped records; a variant in other letter case would become a second catalogue entry, though
   * mergeFontFamilies would still show only one of them.
   */
  readonly fonts: readonly string[];
}

/**
 * One family per file, so no weight is needed to tell files apart. The weight stands in the
 * shipped file record instead; Kruti Dev 011, for example, is expected there as 700 normal.
 */
export interface KrutidevFontFile {
  /**
   * Also the key by which UNSHIPPED_FONT_FAMILIES keeps the family out of the offline list, so it
   * must equal the name in the shipped record letter for letter.
   */
  readonly family: string;
  readonly file: string;
}

/**
 * Carries a weight because one family can span two files, which only the weight then tells apart.
 */
export interface LegacyHindiFontFile {
  /**
   * May repeat across entries; readers that need each family once must remove the duplicates
   * themselves.
   */
  readonly family: string;
  /**
   * Matched exactly against the shipped records, including blanks, brackets and the upper-case
   * ending, so it must not be tidied.
   */
  readonly file: string;
  /** CSS font weight. */
  readonly weight: string;
}

/**
 * These families enter the catalogue only through the first group of FONT_GROUPS, and
 * UNSHIPPED_FONT_FAMILIES reads the same list. A new entry therefore shows up in the group and
 * catalogue counts, and its family stays out of the offline list even when a shipped record names
 * it.
 */
export const KRUTIDEV_FONT_FILES: readonly KrutidevFontFile[] = [
  { family: 'Kruti Dev 010', file: 'krutidev10.ttf' },
  { family: 'Kruti Dev 011', file: 'krutidev11.ttf' },
  { family: 'Kruti Dev 021', file: 'krutidev21.ttf' },
  { family: 'Kruti Dev 041', file: 'krutidev41.ttf' },
];

/**
 * Six files make four families: Abbasi Bhaskar 2 and Abbasi Bhaskar 5 each pair a 400 file with a
 * 700 file. The weight cannot be told from the file name: of the two files numbered 76, the one
 * with (2) is the 400 and the plain one the 700.
 */
export const LEGACY_HINDI_FONT_FILES: readonly LegacyHindiFontFile[] = [
  { family: 'Abbasi Bhaskar Lipi', file: 'ABBASI GV 13.TTF', weight: '400' },
  { family: 'Abbasi Bhaskar 2', file: 'ABBASI GV 76 (2).TTF', weight: '400' },
  { family: 'Abbasi Bhaskar 2', file: 'ABBASI GV 76.TTF', weight: '700' },
  { family: 'Abbasi Bhaskar 5', file: 'ABBASI GV 78.TTF', weight: '400' },
  { family: 'Abbasi Bhaskar 5', file: 'ABBASI GV 77.TTF', weight: '700' },
  { family: 'KBC_25', file: 'KBC_18.TTF', weight: '400' },
];

/**
 * A Set keeps the first occurrence and its position, and compares names exactly. The six legacy
 * entries become Abbasi Bhaskar Lipi, Abbasi Bhaskar 2, Abbasi Bhaskar 5 and KBC_25, in that
 * order.
 */
function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * Built once while the module loads, and it reads both file lists, so those constants must stay
 * declared above it. A family may stand in more than one group: Impact and Garamond come up again
 * under System, but the catalogue keeps them at their earlier places, under Condensed / Display
 * Sans and Serif / Slab. Moving a group or a name changes the order of the catalogue and of the
 * pickers built from it, and the test fixes the length of each group.
 */
export const FONT_GROUPS: readonly FontGroup[] = [
  { label: 'Krutidev Hindi', fonts: KRUTIDEV_FONT_FILES.map((f) => f.family) },
  {
    label: 'Devanagari / Indic',
    fonts: [
      'Mukta', 'Hind', 'Hind Madurai', 'Rajdhani', 'Teko', 'Khand', 'Noto Sans Devanagari', 'Anek Devanagari',
      'Cambay', 'Palanquin', 'Ek Mukta', 'Baloo 2', 'Tiro Devanagari Hindi', 'Yantramanav', 'Karma', 'Martel',
      'Kadwa', 'Sumana', 'Amita', 'Modak', 'Biryani', 'Rozha One', 'Sahitya', 'Laila',
    ],
  },
  {
    label: 'Sans-serif Modern',
    fonts: [
      'Inter', 'Manrope', 'Outfit', 'Sora', 'Lexend', 'Figtree', 'Plus Jakarta Sans', 'Space Grotesk',
      'DM Sans', 'Work Sans', 'Jost', 'Nunito', 'Quicksand', 'Be Vietnam Pro', 'IBM Plex Sans', 'Saira',
      'Encode Sans', 'Nunito Sans', 'Asap', 'Public Sans', 'League Spartan', 'Assistant', 'Red Hat Display',
      'Red Hat Text', 'Albert Sans', 'Afacad', 'Geologica', 'Gabarito', 'Commissioner', 'Chivo', 'Archivo',
      'Urbanist', 'Instrument Sans', 'Bricolage Grotesque', 'Schibsted Grotesk', 'Onest', 'Epilogue',
      'Hanken Grotesk', 'Sen', 'Catamaran', 'Livvic', 'Darker Grotesque', 'Familjen Grotesk', 'Syne',
      'Sarabun', 'Kumbh Sans', 'Wix Madefor Text', 'Wix Madefor Display', 'Readex Pro', 'Golos Text',
      'Sofia Sans', 'Spline Sans', 'Radio Canada', 'Inter Tight', 'Libre Franklin', 'Fira Sans', 'Maven Pro',
      'Oxygen', 'Dosis', 'Questrial', 'M PLUS Rounded 1c', 'M PLUS 1', 'Gothic A1', 'Cairo', 'Tajawal',
      'Alexandria', 'Reddit Sans', 'Rethink Sans', 'Lexend Deca', 'Play', 'Ruda', 'Signika Negative',
      'Tenor Sans', 'Telex',
    ],
  },
  {
    label: 'Sans-serif Classic',
    fonts: [
      'Roboto', 'Open Sans', 'Lato', 'Poppins', 'Montserrat', 'Raleway', 'Mulish', 'Karla', 'Rubik', 'Cabin',
      'Ubuntu', 'Noto Sans', 'Source Sans 3', 'PT Sans', 'Barlow', 'Heebo', 'Overpass', 'Signika',
      'Varela Round', 'Mada', 'Arimo', 'Cantarell', 'PT Sans Narrow', 'Roboto Condensed',
      'Fira Sans Condensed', 'Hind Siliguri', 'Hind Vadodara', 'Sarala', 'Scada', 'Sintony', 'Numans',
      'Actor', 'Basic', 'Convergence', 'Pontano Sans', 'Yaldevi', 'Andika',
    ],
  },
  {
    label: 'Condensed / Display Sans',
    fonts: [
      'Impact', 'Bebas', 'Bebas Neue', 'Oswald', 'Anton', 'Barlow Condensed', 'Archivo Narrow',
      'Archivo Black', 'Kanit', 'Prompt', 'Josefin Sans', 'Comfortaa', 'Titillium Web', 'Exo 2',
      'Noto Sans Display', 'Montserrat Alternates', 'Fjalla One', 'Staatliches', 'Passion One', 'Squada One',
      'Big Shoulders', 'Alfa Slab One', 'Black Ops One', 'Bowlby One SC', 'Changa One', 'Concert One',
      'Days One', 'Fugaz One', 'Graduate', 'Krona One', 'Lilita One', 'Luckiest Guy', 'Mitr', 'Paytone One',
      'Russo One', 'Secular One', 'Syncopate', 'Unbounded', 'Viga', 'Zen Dots', 'Audiowide', 'Orbitron',
      'Oxanium', 'Wallpoet', 'Tilt Warp', 'Rammetto One', 'Antonio', 'Pathway Gothic One', 'Saira Condensed',
      'Saira Semi Condensed', 'Yanone Kaffeesatz', 'Advent Pro', 'Bai Jamjuree', 'Kodchasan', 'Chakra Petch',
      'Baumans', 'Bruno Ace', 'Monda', 'Sono', 'Stick No Bills', 'Kelly Slab', 'Gruppo', 'Sarpanch',
      'Electrolize',
    ],
  },
  {
    label: 'Serif / Slab',
    fonts: [
      'Playfair Display', 'Merriweather', 'Lora', 'Libre Baskerville', 'Source Serif 4', 'Spectral',
      'Cormorant Garamond', 'Garamond', 'Bitter', 'Roboto Slab', 'Crimson Pro', 'EB Garamond', 'Cormorant',
      'Domine', 'Zilla Slab', 'Frank Ruhl Libre', 'Alice', 'Alegreya', 'Arvo', 'BioRhyme', 'Bree Serif',
      'Cardo', 'DM Serif Display', 'Forum', 'Gloock', 'Libre Caslon Display', 'Literata', 'Marcellus',
      'Noto Serif', 'Prata', 'Vollkorn', 'Fraunces', 'Newsreader', 'Petrona', 'PT Serif', 'Josefin Slab',
      'Slabo 27px', 'Rokkitt', 'Aleo', 'Piazzolla', 'Yrsa', 'Besley', 'Brygada 1918', 'Sorts Mill Goudy',
      'Playfair Display SC', 'Cormorant Infant', 'Old Standard TT', 'Rufina', 'Unna', 'Halant', 'Gelasio',
      'Trirong',
    ],
  },
  {
    label: 'Decorative',
    fonts: [
      'Cinzel', 'Cinzel Decorative', 'Abril Fatface', 'Righteous', 'Lobster', 'Pacifico', 'Boogaloo', 'Alata',
      'Alegreya Sans', 'Michroma', 'Fredoka', 'Bungee', 'Monoton', 'Permanent Marker', 'Amatic SC',
      'Sacramento', 'Chewy', 'Baloo Bhai 2', 'Shrikhand', 'Titan One', 'Bungee Shade', 'Bungee Inline',
      'Rowdies', 'Fredericka the Great', 'Ultra', 'Sigmar One', 'Bangers', 'Creepster', 'Faster One',
      'Frijole', 'Rye', 'Special Elite', 'Vast Shadow', 'Silkscreen', 'Press Start 2P', 'Lemon', 'Fascinate',
      'Fascinate Inline', 'Bevan', 'Patua One', 'Chango', 'Bowlby One', 'Kranky', 'Ranchers', 'Carter One',
      'Gravitas One', 'Knewave', 'Londrina Solid', 'Spicy Rice',
    ],
  },
  {
    label: 'Handwriting / Cursive',
    fonts: [
      'Dancing Script', 'Caveat', 'Kalam', 'Patrick Hand', 'Shadows Into Light', 'Satisfy', 'Great Vibes',
      'Indie Flower', 'Allura', 'Alex Brush', 'Bad Script', 'Cookie', 'Courgette', 'Kaushan Script',
      'Marck Script', 'Parisienne', 'Yellowtail', 'Zeyada', 'Gochi Hand', 'Nanum Pen Script', 'Reenie Beanie',
      'Homemade Apple', 'Rock Salt', 'Gloria Hallelujah', 'Architects Daughter', 'Handlee', 'Neucha',
      'Delius', 'Coming Soon', 'Just Another Hand', 'La Belle Aurore', 'Sriracha', 'Damion', 'Tangerine',
      'Cedarville Cursive', 'Meddon',
    ],
  },
  {
    label: 'Monospace',
    fonts: [
      'JetBrains Mono', 'Fira Code', 'Space Mono', 'IBM Plex Mono', 'Roboto Mono', 'Source Code Pro',
      'Inconsolata', 'Ubuntu Mono', 'Cousine', 'PT Mono', 'Overpass Mono', 'Nova Mono', 'Anonymous Pro',
      'Cutive Mono', 'DM Mono',
    ],
  },
  {
    label: 'System',
    fonts: [
      'Impact', 'Arial', 'Helvetica', 'Verdana', 'Tahoma', 'Segoe UI', 'Calibri', 'Georgia', 'Garamond',
      'Times New Roman', 'Courier New', 'Trebuchet MS', 'Comic Sans MS', 'Copperplate Gothic',
    ],
  },
  { label: "Legacy Hindi (type in font's own key layout)", fonts: distinct(LEGACY_HINDI_FONT_FILES.map((f) => f.family)) },
];
