/**
 * The font files that ship with the application (folder `studio-fonts`) and the faces each one
 * provides. Most families follow a naming pattern; the rest are listed one by one.
 */

export interface ShippedFontFile {
  /** Every family name the file registers under (one or two). */
  readonly families: readonly string[];
  /** The file's name in the shipped font folder. */
  readonly file: string;
  /** CSS font weight, "300" to "900". */
  readonly weight: string;
  /**
   * Pattern-built records are 'normal' throughout; italic faces come only from the `LISTED` table.
   */
  readonly style: 'normal' | 'italic';
  /**
   * A narrow face that also serves a regular family (named here): under that family it
   * registers as condensed, so it never competes with the regular face of the same weight.
   */
  readonly condensedUnder?: string;
}

/** File-name suffixes of the patterned families, with the weight each stands for. */
const PATTERNS: ReadonlyArray<{ readonly suffixes: readonly string[]; readonly families: readonly string[] }> = [
  {
    suffixes: ['_400.ttf'],
    families: [
      'Alata', 'Alegreya Sans', 'Barlow', 'Barlow Condensed', 'Be Vietnam Pro', 'Cabin', 'DM Mono', 'DM Sans',
      'Ek Mukta', 'Epilogue', 'Exo 2', 'Figtree', 'Fira Sans', 'Hanken Grotesk', 'IBM Plex Mono',
      'IBM Plex Sans', 'Inconsolata', 'Josefin Sans', 'Jost', 'Karla', 'Khand', 'Lato', 'Lexend', 'Manrope',
      'Maven Pro', 'Michroma', 'Montserrat', 'Mulish', 'Noto Sans', 'Nunito', 'Open Sans', 'Outfit', 'Oxygen',
      'Plus Jakarta Sans', 'Poppins', 'PT Sans', 'Quicksand', 'Raleway', 'Roboto', 'Roboto Condensed',
      'Roboto Mono', 'Rubik', 'Sora', 'Source Sans 3', 'Space Grotesk', 'Space Mono', 'Teko', 'Titillium Web',
      'Ubuntu', 'Varela Round', 'Work Sans',
    ],
  },
  {
    suffixes: ['_400.ttf', '_700.ttf'],
    families: [
      'Anek Devanagari', 'Cambay', 'Hind', 'Hind Madurai', 'Inter', 'Mukta', 'Noto Sans Devanagari',
      'Palanquin', 'Rajdhani',
    ],
  },
  {
    suffixes: ['_1.ttf'],
    families: [
      'Anton', 'Archivo Black', 'Bebas Neue',
    ],
  },
  {
    suffixes: ['_1.ttf', '_2.ttf'],
    families: [
      'Afacad', 'Albert Sans', 'Archivo Narrow', 'Assistant', 'Bitter', 'Chivo', 'Commissioner',
      'Encode Sans', 'Gabarito', 'Geologica', 'Kanit', 'League Spartan', 'Montserrat Alternates',
      'Noto Sans Display', 'Oswald', 'Prompt', 'Public Sans', 'Red Hat Display', 'Red Hat Text',
      'Roboto Slab', 'Saira',
    ],
  },
  {
    suffixes: ['_1.ttf', '_2.ttf', '_400.ttf'],
    families: [
      'Archivo', 'Asap', 'Bricolage Grotesque', 'Instrument Sans', 'Nunito Sans', 'Onest',
      'Schibsted Grotesk', 'Urbanist',
    ],
  },
  {
    suffixes: ['_download_0.ttf'],
    families: [
      'Graduate', 'Rozha One', 'Telex', 'Tiro Devanagari Hindi', 'Viga',
    ],
  },
  {
    suffixes: ['_download_0.ttf', '_download_1.ttf'],
    families: [
      'Alexandria', 'Amita', 'Antonio', 'Baloo 2', 'Big Shoulders', 'Biryani', 'Cinzel', 'Hind Siliguri',
      'Inter Tight', 'Kadwa', 'Karma', 'Laila', 'Lexend Deca', 'Literata', 'Livvic', 'Martel',
      'Playfair Display SC', 'Readex Pro', 'Rowdies', 'Sahitya', 'Saira Semi Condensed', 'Sen',
      'Signika Negative', 'Sumana', 'Vollkorn', 'Yantramanav',
    ],
  },
];

/**
 * Every suffix used in `PATTERNS` needs an entry here. `patterned` reads this table with a
 * non-null assertion, so a forgotten suffix compiles and yields a record whose weight is
 * undefined. Several suffixes share a weight: Archivo, with '_1.ttf', '_2.ttf' and '_400.ttf',
 * gets records of weight 400, 700 and 400.
 */
const SUFFIX_WEIGHTS: Readonly<Record<string, string>> = {
  '_400.ttf': '400', '_1.ttf': '400', '_download_0.ttf': '400',
  '_700.ttf': '700', '_2.ttf': '700', '_download_1.ttf': '700',
};

/**
 * `listed` unpacks these by position. File and weight are both plain strings, so the compiler does
 * not notice when the two are swapped.
 */
type Listed = readonly [file: string, families: readonly string[], weight: string, style: 'normal' | 'italic'];

/**
 * File names are used exactly as written here, blanks and letter case included. A family may
 * appear on several rows, and two files may carry the same face, as 'ARIALBD.TTF' and 'ARIALBD
 * 1.TTF' both do for Arial 700. Rows also add weights to a patterned family: Inter gets 400 and
 * 700 from its pattern, and 500 and 600 from here.
 */
const LISTED: readonly Listed[] = [
  ['ABBASI GV 13.TTF', ['Abbasi Bhaskar Lipi'], '400', 'normal'],
  ['ABBASI GV 76 (2).TTF', ['Abbasi Bhaskar 2'], '400', 'normal'],
  ['ABBASI GV 76.TTF', ['Abbasi Bhaskar 2'], '700', 'normal'],
  ['ABBASI GV 78.TTF', ['Abbasi Bhaskar 5'], '400', 'normal'],
  ['ABBASI GV 77.TTF', ['Abbasi Bhaskar 5'], '700', 'normal'],
  ['ARIAL.TTF', ['Arial'], '400', 'normal'],
  ['ARIALBD.TTF', ['Arial'], '700', 'normal'],
  ['ARIALBD 1.TTF', ['Arial'], '700', 'normal'],
  ['ARIALI.TTF', ['Arial'], '400', 'italic'],
  ['ARIALI 1.TTF', ['Arial'], '400', 'italic'],
  ['ARIALBI.TTF', ['Arial'], '700', 'italic'],
  ['ARIALBI 1.TTF', ['Arial'], '700', 'italic'],
  ['ArialMdm.ttf', ['Arial'], '500', 'normal'],
  ['ArialMdmItl.ttf', ['Arial'], '500', 'italic'],
  ['ARIALN.TTF', ['Arial', 'Arial Narrow'], '400', 'normal'],
  ['ARIALNB.TTF', ['Arial', 'Arial Narrow'], '700', 'normal'],
  ['ARIALNI.TTF', ['Arial', 'Arial Narrow'], '400', 'italic'],
  ['ARIALNBI.TTF', ['Arial', 'Arial Narrow'], '700', 'italic'],
  ['ARIBLK.TTF', ['Arial', 'Arial Black'], '900', 'normal'],
  ['ARIALBLACKITALIC.TTF', ['Arial Black'], '400', 'italic'],
  ['ARIALLGT.TTF', ['Arial Light'], '300', 'normal'],
  ['ARIALLGTITL.TTF', ['Arial Light'], '300', 'italic'],
  ['ArialCE.ttf', ['Arial CE'], '500', 'normal'],
  ['arialceb.ttf', ['Arial CE'], '700', 'normal'],
  ['ArialCEItalic.ttf', ['Arial CE'], '500', 'italic'],
  ['ArialCEBoldItalic.ttf', ['Arial CE'], '700', 'italic'],
  ['ArialCEMTBlack.ttf', ['Arial CE MT Black'], '900', 'normal'],
  ['Ek_Mukta_800.ttf', ['Ek Mukta ExtraBold'], '800', 'normal'],
  ['Inter_500.ttf', ['Inter', 'Inter Medium'], '500', 'normal'],
  ['Inter_600.ttf', ['Inter', 'Inter SemiBold'], '600', 'normal'],
  ['KBC_18.TTF', ['KBC_25'], '400', 'normal'],
  ['Khand_600.ttf', ['Khand SemiBold'], '600', 'normal'],
  ['krutidev10.ttf', ['Kruti Dev 010'], '400', 'normal'],
  ['krutidev11.ttf', ['Kruti Dev 011'], '700', 'normal'],
  ['krutidev21.ttf', ['Kruti Dev 021'], '400', 'normal'],
  ['krutidev41.ttf', ['Kruti Dev 041'], '400', 'normal'],
  ['Teko_600.ttf', ['Teko', 'Teko SemiBold'], '600', 'normal'],
];

/**
 * Gives one record for each pairing of a family with a suffix of its own pattern. 'Hind Madurai'
 * has two suffixes and so becomes 'Hind_Madurai_400.ttf' with weight 400 and
 * 'Hind_Madurai_700.ttf' with weight 700.
 */
function patterned(): ShippedFontFile[] {
  // The family name stays as it is in `families`, while the file name gets an underscore for every
  // blank, not just the first: 'Tiro Devanagari Hindi' leads to
  // 'Tiro_Devanagari_Hindi_download_0.ttf'.
  return PATTERNS.flatMap(({ suffixes, families }) =>
    families.flatMap((family) =>
      suffixes.map((suffix) => ({ families: [family], file: `${family.replace(/ /g, '_')}${suffix}`, weight: SUFFIX_WEIGHTS[suffix]!, style: 'normal' as const })),
    ),
  );
}

function listed(): ShippedFontFile[] {
  return LISTED.map(([file, families, weight, style]) => {
    // Only the second name is examined, so a narrow row must put the regular family first and
    // 'Arial Narrow' second. The row for 'ARIBLK.TTF' also has two names, but its second is 'Arial
    // Black', so it is not treated as condensed.
    const narrow = families.length === 2 && families[1] === 'Arial Narrow';
    // Spreading an empty object leaves `condensedUnder` out altogether instead of setting it to
    // undefined. For 'ARIALN.TTF' the value is 'Arial', the first name of the row.
    return { families, file, weight, style, ...(narrow ? { condensedUnder: families[0] } : {}) };
  });
}

/**
 * Built once when the module loads, patterned records before listed ones; `shippedFilesOf` keeps
 * that order, so Inter comes out as 400, 700, 500, 600.
 */
export const SHIPPED_FONT_FILES: readonly ShippedFontFile[] = [...patterned(), ...listed()];

/** The records that serve `family`, any of their names equal to it when letter case is ignored. */
export function shippedFilesOf(family: string): ShippedFontFile[] {
  // Only letter case is evened out. Blanks count, so 'Arial ' with a trailing blank finds nothing.
  const key = family.toLowerCase();
  // The array is new on each call, but its records are the shared ones. 'arial' also brings the
  // narrow files, which callers can tell apart by `condensedUnder`; an unknown family gives an
  // empty array.
  return SHIPPED_FONT_FILES.filter((record) => record.families.some((name) => name.toLowerCase() === key));
}
