/*
 * Builds, once at module load, a table from catalogue family names to the text that asks the
 * stylesheet service for them. The names come from `FONT_GROUPS`; those in `NO_WEB_REQUEST` are
 * left out, and the others are joined with their weights and, where `REQUEST_FAMILY` says so, with
 * another family's name. `webFontRequest` then only reads the finished table, so a change to the
 * sets above takes effect through the build alone.
 */
import { FONT_GROUPS } from './fontGroups';

/**
 * Family requests for the web-font stylesheet service: the family with blanks as "+", then
 * ":wght@" and the weights joined by ";". Keys are exact (letter case counts).
 */

/** Catalogue families that ship no web-font request: legacy key-layout fonts and proprietary system faces. */
const NO_WEB_REQUEST = new Set([
   'Kruti Dev 010', 'Kruti Dev 011', 'Kruti Dev 021', 'Kruti Dev 041', 'Impact', 'Anton', 'Garamond', 'Arial',
   'Helvetica', 'Verdana', 'Tahoma', 'Segoe UI', 'Calibri', 'Georgia', 'Times New Roman', 'Courier New',
   'Trebuchet MS', 'Comic Sans MS', 'Copperplate Gothic', 'Abbasi Bhaskar Lipi', 'Abbasi Bhaskar 2',
   'Abbasi Bhaskar 5', 'KBC_25',
]);

/** Weights other than the usual 400 and 700. */
const WEIGHTS: Readonly<Record<string, readonly string[]>> = {
  '400;600;700': [
    'Rajdhani', 'Teko',
  ],
  '400;600': [
    'Khand',
  ],
  '400;800': [
    'Ek Mukta',
  ],
  '400;900': [
    'Londrina Solid',
  ],
  '400;500': [
    'DM Mono',
  ],
  '400': [
    'Tiro Devanagari Hindi', 'Varela Round', 'Bebas Neue', 'Bebas', 'Archivo Black', 'Fjalla One',
    'Staatliches', 'Squada One', 'Alfa Slab One', 'Black Ops One', 'Bowlby One SC', 'Changa One',
    'Concert One', 'Days One', 'Fugaz One', 'Graduate', 'Krona One', 'Lilita One', 'Luckiest Guy',
    'Paytone One', 'Russo One', 'Secular One', 'Viga', 'Zen Dots', 'Audiowide', 'Wallpoet', 'Tilt Warp',
    'Rammetto One', 'Alice', 'Bree Serif', 'DM Serif Display', 'Forum', 'Gloock', 'Libre Caslon Display',
    'Marcellus', 'Prata', 'Abril Fatface', 'Righteous', 'Lobster', 'Pacifico', 'Boogaloo', 'Alata',
    'Michroma', 'Bungee', 'Monoton', 'Permanent Marker', 'Sacramento', 'Patrick Hand', 'Shadows Into Light',
    'Satisfy', 'Great Vibes', 'Indie Flower', 'Allura', 'Alex Brush', 'Bad Script', 'Cookie', 'Courgette',
    'Kaushan Script', 'Marck Script', 'Parisienne', 'Yellowtail', 'Zeyada', 'Modak', 'Rozha One', 'Questrial',
    'Tenor Sans', 'Telex', 'Numans', 'Actor', 'Basic', 'Convergence', 'Pathway Gothic One', 'Baumans',
    'Bruno Ace', 'Kelly Slab', 'Gruppo', 'Electrolize', 'Slabo 27px', 'Sorts Mill Goudy', 'Chewy',
    'Shrikhand', 'Titan One', 'Bungee Shade', 'Bungee Inline', 'Fredericka the Great', 'Ultra', 'Sigmar One',
    'Bangers', 'Creepster', 'Faster One', 'Frijole', 'Rye', 'Special Elite', 'Vast Shadow', 'Press Start 2P',
    'Lemon', 'Fascinate', 'Fascinate Inline', 'Bevan', 'Patua One', 'Chango', 'Bowlby One', 'Kranky',
    'Ranchers', 'Carter One', 'Gravitas One', 'Knewave', 'Spicy Rice', 'Gochi Hand', 'Nanum Pen Script',
    'Reenie Beanie', 'Homemade Apple', 'Rock Salt', 'Gloria Hallelujah', 'Architects Daughter', 'Handlee',
    'Neucha', 'Delius', 'Coming Soon', 'Just Another Hand', 'La Belle Aurore', 'Sriracha', 'Damion',
    'Cedarville Cursive', 'Meddon', 'PT Mono', 'Nova Mono', 'Cutive Mono',
  ],
};

/** A key whose request names another family of the service. */
const REQUEST_FAMILY: Readonly<Record<string, string>> = { Bebas: 'Bebas Neue' };

/**
 * The first group holding the family wins. Integer-like keys are enumerated first, so '400' is
 * tried before the other groups although it is written last; a family should therefore stand in
 * one group only.
 */
function weightsOf(family: string): string {
  for (const [weights, families] of Object.entries(WEIGHTS)) if (families.includes(family)) return weights;
  // A family found in no group gets both usual weights, so Inter is requested with '400;700'.
  return '400;700';
}

function buildRequests(): Readonly<Record<string, string>> {
  const requests: Record<string, string> = {};
  for (const family of FONT_GROUPS.flatMap((group) => group.fonts)) {
    // The second test skips a family that an earlier group has already brought in.
    if (NO_WEB_REQUEST.has(family) || family in requests) continue;
    // The key stays the catalogue name, and the weights are looked up by that name too, not by the
    // replacement. 'Bebas' gives 'Bebas+Neue:wght@400', and 'Ek Mukta' gives
    // 'Ek+Mukta:wght@400;800'.
    requests[family] = `${(REQUEST_FAMILY[family] ?? family).replace(/ /g, '+')}:wght@${weightsOf(family)}`;
  }
  return requests;
}

/**
 * Holds only families that appear in `FONT_GROUPS`; naming one in `WEIGHTS` alone creates no
 * entry.
 */
export const WEB_FONT_SPECS: Readonly<Record<string, string>> = buildRequests();

/** The request of `family`, by exact key; undefined when the service has none for it. */
export function webFontRequest(family: string): string | undefined {
  // The own-key check matters because a plain object inherits members: without it, a family called
  // 'toString' would return a function instead of undefined.
  return Object.hasOwn(WEB_FONT_SPECS, family) ? WEB_FONT_SPECS[family] : undefined;
}
