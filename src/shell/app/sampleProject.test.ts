/*
 * Checks the built-in sample content in layers: the fixed list of people, the SVG pictures drawn
 * from names and sizes, and the whole bundle made from both. Pictures are compared as text, after
 * svgOf has turned the data URL back into markup, so nothing has to be rendered. The last group
 * sends the sample photos through the card code's own index and lookup, which shows that file
 * names and ID values fit together. Many expected numbers rest on a 208 x 333 default card and
 * change with it.
 */
import { describe, expect, it } from 'vitest';
import { findPhotoForValue, indexPhotoFiles } from '../../card/rowPhotos';
import {
  initialsAvatar,
  initialsOf,
  SAMPLE_STUDENTS,
  sampleCardBackground,
  sampleProjectData,
} from './sampleProject';

const PREFIX = 'data:image/svg+xml;utf8,';
/**
 * Checks the prefix before cutting it off, so each test that reads a picture also tests the URL's
 * form.
 */
const svgOf = (dataUrl: string) => {
  expect(dataUrl.startsWith(PREFIX)).toBe(true);
  return decodeURIComponent(dataUrl.slice(PREFIX.length));
};

describe('sample people', () => {
  // The order counts, because the matching test further down pairs rows with people by position.
  // Roll numbers are texts, which keeps the leading zero of "07".
  it('has five rows of the given forms, in ID order', () => {
    expect(SAMPLE_STUDENTS.map((s) => s.ID)).toEqual(['S001', 'S002', 'S003', 'S004', 'S005']);
    expect(SAMPLE_STUDENTS.map((s) => s.colour)).toEqual(['#6366f1', '#ec4899', '#10b981', '#f59e0b', '#0ea5e9']);
    for (const s of SAMPLE_STUDENTS) {
      expect(s.Name).toMatch(/^\S+ \S+$/);
      expect(s.Class).toMatch(/^\d+-[A-Z]$/);
      expect(s['Roll No']).toMatch(/^\d{2}$/);
    }
  });
});

describe('initials pictures', () => {
  // The double space in "van  der Berg" yields an empty part that adds no letter: v, nothing, d, B
  // join to "vdB", and the first two become "VD".
  it.each([
    ['Maya Fernwood', 'MF'],
    ['ada', 'A'],
    ['Jean Paul Sartre', 'JP'],
    ['van  der Berg', 'VD'],
    ['', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws the initials centred in white on the colour', () => {
    const svg = svgOf(initialsAvatar('Maya Fernwood', '#6366f1'));
    expect(svg).toContain('width="240" height="300"');
    expect(svg).toContain('fill="#6366f1"');
    expect(svg).toMatch(/<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" fill="#ffffff" font-family="Arial, sans-serif" font-size="84" font-weight="700">MF<\/text>/);
  });

  // The name splits into "<b" and "x", so its initials are "<X" and need escaping as content. The
  // quote in the colour would otherwise end the fill attribute early.
  it('keeps markup out of the picture', () => {
    const svg = svgOf(initialsAvatar('<b x', '"red'));
    expect(svg).toContain('>&lt;X</text>');
    expect(svg).toContain('fill="&quot;red"');
  });
});

describe('sampleCardBackground', () => {
  // The band is 333 × 0.22 = 73.26, rounded to 73. From it come the title's baseline 73 × 0.62 ≈
  // 45 and size 73 × 0.4 ≈ 29, then the subtitle's baseline 73 - 6 = 67 and size 73 × 0.22 ≈ 16.
  it('sizes the band and its texts from the card height', () => {
    const svg = svgOf(sampleCardBackground(208, 333));
    expect(svg).toContain('width="208" height="333"');
    expect(svg).toContain('<rect width="208" height="73" fill="url(#band)"/>');
    expect(svg).toContain('<text x="16" y="45" font-size="29" font-weight="700" fill="#ffffff"');
    expect(svg).toContain('<text x="16" y="67" font-size="16" fill="#e0e7ff"');
    expect(svg).toContain('<linearGradient id="band" x1="0" y1="0" x2="1" y2="1">');
  });

  it('is one percent-encoded URL component', () => {
    const url = sampleCardBackground(208, 333);
    // A bare "#" matters most here: it would start the URL's fragment and cut the SVG off at its
    // first colour.
    expect(url.slice(PREFIX.length)).not.toMatch(/[<>"# ]/);
  });
});

describe('sampleProjectData', () => {
  // Built once and shared by the tests below, which only read it.
  const data = sampleProjectData();

  it('gives the sheet without the colours and a photo per ID', () => {
    expect(data.excel.name).toBe('Sample Students.xlsx');
    expect(data.excel.columns).toEqual(['Name', 'Class', 'Roll No', 'ID']);
    expect(data.excel.rows).toHaveLength(5);
    expect(Object.keys(data.excel.rows[0] ?? {})).toEqual(['Name', 'Class', 'Roll No', 'ID']);
    expect(data.photoFolder).toMatchObject({ dir: 'Sample photos (generated)', count: 5 });
    expect(Object.keys(data.photoFolder.photos)).toEqual(['S001.png', 'S002.png', 'S003.png', 'S004.png', 'S005.png']);
    expect(data.photoColumns).toEqual(['ID']);
  });

  // The cell holds "S001" while the file is "S001.png", so the lookup has to match without the
  // extension. Comparing whole pictures also catches a photo that was given to the wrong person.
  it('matches every row to its own picture through the ID column', () => {
    const index = indexPhotoFiles(data.photoFolder.photos);
    for (const [i, row] of data.excel.rows.entries()) {
      const student = SAMPLE_STUDENTS[i]!;
      expect(findPhotoForValue(row.ID, index, 'value-any-ext')).toBe(initialsAvatar(student.Name, student.colour));
    }
  });

  // ID is the last column but comes first here, as the image, because it is the photo column. The
  // other three become texts in sheet order.
  it('gives the default card its design and laid-out fields', () => {
    expect(data.template).toEqual({ path: '', name: 'sample-template.svg', dataUrl: sampleCardBackground(208, 333) });
    expect(data.elements.map((e) => [e.type, e.field, e.x, e.y])).toEqual([
      ['image', 'ID', 65, 53],
      ['text', 'Name', 12, 164],
      ['text', 'Class', 12, 190],
      ['text', 'Roll No', 12, 210],
    ]);
  });
});
